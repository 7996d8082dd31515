import { readTags, TagType } from './index';
import { concat, id3v1, id3v2, frame23, encodedText } from './testing/fixtures';

const audio = new Uint8Array(1000).fill(0xaa);

describe('ID3v1', () => {
  it('reads a 1.1 tag with its track number, trimming padding', () => {
    const file = concat(audio, id3v1({ title: 'Song  ', artist: 'Singer', album: 'Record', year: '1999', comment: 'Nice', track: 7, genre: 17 }));
    expect(readTags(file, [TagType.id3v1])).toEqual([
      {
        type: TagType.id3v1,
        version: '1.1',
        tags: { title: 'Song', artist: 'Singer', album: 'Record', year: '1999', comment: 'Nice', track: '7', genre: 'Rock' },
      },
    ]);
  });

  it('reads a 1.0 tag, whose last comment bytes are not a track, without comment or track', () => {
    const file = concat(audio, id3v1({ title: 'T\u00e9', comment: 'A comment that fills thirty b.', genre: 0 }));
    expect(readTags(file, [TagType.id3v1])).toEqual([{ type: TagType.id3v1, version: '1.0', tags: { title: 'T\u00e9', artist: '', album: '', year: '', genre: 'Blues' } }]);
  });

  it.each<[number, string]>([
    [0, 'Blues'],
    [12, 'Other'],
    [79, 'Hard Rock'],
    [80, 'Folk'],
    [125, 'Dance Hall'],
    [126, ''],
    [255, ''],
  ])('names genre byte %i %j', (byte, genre) => {
    const [tag] = readTags(concat(audio, id3v1({ genre: byte, track: 1 })), [TagType.id3v1]);
    expect(tag?.tags.genre).toBe(genre);
  });

  it('reads exactly 128 bytes and nothing shorter', () => {
    const tag = id3v1({ title: 'Only' });
    expect(readTags(tag, [TagType.id3v1])).toHaveLength(1);
    expect(readTags(tag.subarray(1), [TagType.id3v1])).toEqual([]);
  });

  it('finds no tag without the "TAG" marker in the last 128 bytes', () => {
    expect(readTags(concat(id3v1({ title: 'Early' }), audio), [TagType.id3v1])).toEqual([]);
  });
});

describe('readTags', () => {
  const file = concat(id3v2(3, [frame23('TIT2', encodedText('Two', 0))]), audio, id3v1({ title: 'One', track: 1 }));

  it('gives the requested tags in the order asked, each once', () => {
    expect(readTags(file, [TagType.id3v1, TagType.id3v2, TagType.id3v1]).map((tag) => [tag.type, tag.tags.title])).toEqual([
      [TagType.id3v1, 'One'],
      [TagType.id3v2, 'Two'],
    ]);
  });

  it('reads only the types asked for', () => {
    expect(readTags(file, [TagType.id3v2]).map((tag) => tag.type)).toEqual([TagType.id3v2]);
    expect(readTags(file, [])).toEqual([]);
  });
});
