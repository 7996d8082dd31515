/** The ID3v1 genre list, including the later additions up to "Dance Hall"; a genre byte is an index into it. */
export const ID3V1_GENRES: readonly string[] = [
  'Blues', 'Classic Rock', 'Country', 'Dance', 'Disco', 'Funk', 'Grunge', 'Hip-Hop', 'Jazz', 'Metal',
  'New Age', 'Oldies', 'Other', 'Pop', 'R&B', 'Rap', 'Reggae', 'Rock', 'Techno', 'Industrial',
  'Alternative', 'Ska', 'Death Metal', 'Pranks', 'Soundtrack', 'Euro-Techno', 'Ambient', 'Trip-Hop', 'Vocal', 'Jazz+Funk',
  'Fusion', 'Trance', 'Classical', 'Instrumental', 'Acid', 'House', 'Game', 'Sound Clip', 'Gospel', 'Noise',
  'AlternRock', 'Bass', 'Soul', 'Punk', 'Space', 'Meditative', 'Instrumental Pop', 'Instrumental Rock', 'Ethnic', 'Gothic',
  'Darkwave', 'Techno-Industrial', 'Electronic', 'Pop-Folk', 'Eurodance', 'Dream', 'Southern Rock', 'Comedy', 'Cult', 'Gangsta',
  'Top 40', 'Christian Rap', 'Pop/Funk', 'Jungle', 'Native American', 'Cabaret', 'New Wave', 'Psychadelic', 'Rave', 'Showtunes',
  'Trailer', 'Lo-Fi', 'Tribal', 'Acid Punk', 'Acid Jazz', 'Polka', 'Retro', 'Musical', 'Rock & Roll', 'Hard Rock',
  'Folk', 'Folk-Rock', 'National Folk', 'Swing', 'Fast Fusion', 'Bebob', 'Latin', 'Revival', 'Celtic', 'Bluegrass',
  'Avantgarde', 'Gothic Rock', 'Progressive Rock', 'Psychedelic Rock', 'Symphonic Rock', 'Slow Rock', 'Big Band', 'Chorus', 'Easy Listening', 'Acoustic',
  'Humour', 'Speech', 'Chanson', 'Opera', 'Chamber Music', 'Sonata', 'Symphony', 'Booty Bass', 'Primus', 'Porn Groove',
  'Satire', 'Slow Jam', 'Club', 'Tango', 'Samba', 'Folklore', 'Ballad', 'Power Ballad', 'Rhythmic Soul', 'Freestyle',
  'Duet', 'Punk Rock', 'Drum Solo', 'A capella', 'Euro-House', 'Dance Hall',
];

/** The genre an ID3v1 genre byte names, or "" for bytes past the list (255 means "none"). */
export function id3v1Genre(index: number): string {
  return ID3V1_GENRES[index] ?? '';
}

const REFERENCE = /^\((\d{1,3}|RX|CR)\)/;

function referenceName(ref: string): string | undefined {
  if (ref === 'RX') return 'Remix';
  if (ref === 'CR') return 'Cover';
  return ID3V1_GENRES[Number(ref)];
}

/**
 * Turns the genre references of an ID3v2 content-type value into names: "(17)" and "17" become "Rock", "(17)(6)"
 * becomes "Rock/Grunge", and "(4)Eurodisco" keeps its refinement "Eurodisco", which says more than the reference.
 * Anything that is not a known reference is kept as written, so no text a tagger wrote is lost.
 */
export function resolveGenre(value: string): string {
  if (/^\d{1,3}$/.test(value)) return ID3V1_GENRES[Number(value)] ?? value;
  if (value.charCodeAt(0) !== 0x28 /* ( */) return value;
  const names: string[] = [];
  let rest = value;
  for (let match = REFERENCE.exec(rest); match !== null; match = REFERENCE.exec(rest)) {
    const name = referenceName(match[1] ?? '');
    if (name === undefined) return value;
    names.push(name);
    rest = rest.slice(match[0].length);
  }
  // "((" escapes a refinement that itself starts with "(".
  if (rest.startsWith('((')) rest = rest.slice(1);
  if (rest !== '') return rest;
  return names.length > 0 ? names.join('/') : value;
}
