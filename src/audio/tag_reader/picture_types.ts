const NAMES: readonly string[] = [
  'Other', 'File icon', 'Other file icon', 'Cover (front)', 'Cover (back)', 'Leaflet page', 'Media',
  'Lead artist', 'Artist', 'Conductor', 'Band', 'Composer', 'Lyricist', 'Recording location', 'During recording',
  'During performance', 'Video capture', 'A bright coloured fish', 'Illustration', 'Band logotype', 'Publisher logotype',
];

/** A readable name for an attached picture's type byte, used as its key when it has no description. */
export function pictureTypeName(type: number): string {
  return NAMES[type] ?? `Picture type ${type}`;
}
