import { zlibSync } from 'fflate';

import { MAX_INFLATED_BYTES } from './frame_inflation';
import { id3v2TagSize, readTags, TagType } from './index';
import {
  apicBody,
  be32,
  compressedFrame23,
  compressedFrame24,
  concat,
  encodedText,
  frame22,
  frame23,
  frame24,
  id3v2,
  latin1,
  nul,
  pictureBytes,
  synchsafe,
  unsynchronise,
  utf16,
} from './testing/fixtures';
import { pictures, v2 } from './testing/tag_access';

// Files as other taggers write them, each read as the other readers read it.

type Major = 2 | 3 | 4;
const frameOf = { 2: frame22, 3: frame23, 4: frame24 } as const;
const titleOf = (major: Major): Uint8Array => frameOf[major](major === 2 ? 'TT2' : 'TIT2', encodedText('Kept', 0));
const afterOf = (major: Major): Uint8Array => frameOf[major](major === 2 ? 'TP1' : 'TPE1', encodedText('After', 0));
const both = { title: 'Kept', artist: 'After' };

describe('frames whose id is no frame id', () => {
  it.each<[string, Major, Uint8Array]>([
    ['a lower-case id', 3, frame23('tit2', encodedText('x', 0))],
    // A version 2.2 id in a 2.3 tag, padded to four bytes, as a widely used player has written them.
    ['a three-letter id padded with a zero', 3, frame23('TT2\u0000', encodedText('x', 0))],
    ['an id with a sign in it', 3, frame23('ta!b', encodedText('x', 0))],
    ['a lower-case id in version 2.4', 4, frame24('tyer', encodedText('x', 0))],
    ['a lower-case id in version 2.2', 2, frame22('tt2', encodedText('x', 0))],
  ])('are skipped by their size: %s', (_name, major, bad) => {
    expect(v2(id3v2(major, [titleOf(major), bad, afterOf(major)])).tags).toEqual(both);
  });

  it('end the frames when their size runs past the tag', () => {
    const bad = concat(latin1('tit2'), be32(500), [0, 0], encodedText('x', 0));
    expect(v2(id3v2(3, [titleOf(3), bad, afterOf(3)])).tags).toEqual({ title: 'Kept' });
  });
});

describe('an extended-header flag on a tag without an extended header', () => {
  it.each<[Major, number]>([
    [3, 0x40],
    [4, 0x40],
    // Unsynchronised as well: the size is read from the resynchronised bytes.
    [3, 0xc0],
  ])('leaves the frames of version 2.%i (flags %i) readable from right after the header', (major, flags) => {
    expect(v2(id3v2(major, [titleOf(major), afterOf(major)], { flags })).tags).toEqual(both);
  });
});

describe('empty picture frames', () => {
  it.each<[string, Uint8Array]>([
    ['no MIME type and no image', Uint8Array.from([0, 0, 3, 0])],
    ['a MIME type and no image', apicBody('image/jpeg', 3, '', new Uint8Array(0))],
  ])('give no picture, and the frames after them are read: %s', (_name, body) => {
    expect(v2(id3v2(3, [titleOf(3), frame23('APIC', body), afterOf(3)])).tags).toEqual(both);
  });

  it('leave the first real picture first', () => {
    const image = pictureBytes(50);
    const tag = v2(id3v2(4, [frame24('APIC', apicBody('', 3, '', new Uint8Array(0))), frame24('APIC', apicBody('image/png', 3, '', image))]));
    expect([...pictures(tag)]).toEqual([['Cover (front)', { mime: 'image/png', pictureType: 3, description: '', bytes: image }]]);
  });
});

describe('several values in one version 2.3 text frame', () => {
  it.each<[string, Uint8Array, string]>([
    ['ISO-8859-1', concat([0], latin1('One'), [0], latin1('Two')), 'One/Two'],
    ['UTF-16, each value with its own mark', concat([1], utf16('One', 'le', true), nul.utf16, utf16('Two', 'be', true), nul.utf16), 'One/Two'],
    ['UTF-16, a later value without a mark', concat([1], utf16('One', 'be', true), nul.utf16, utf16('Two', 'be', false)), 'One/Two'],
    ['a trailing NUL only', concat([0], latin1('One'), [0]), 'One'],
    ['an empty value between', concat([0], latin1('One'), [0, 0], latin1('Two')), 'One/Two'],
  ])('are all kept: %s', (_name, body, artist) => {
    expect(v2(id3v2(3, [frame23('TPE1', body)])).tags.artist).toBe(artist);
  });

  it('are kept in genres, each resolved, and in user texts', () => {
    const tag = v2(
      id3v2(3, [
        frame23('TCON', concat([0], latin1('(17)'), [0], latin1('Shoegaze'))),
        frame23('TXXX', concat([0], latin1('MOOD'), [0], latin1('calm'), [0], latin1('warm'))),
      ]),
    );
    expect(tag.tags).toEqual({ genre: 'Rock/Shoegaze', userText: new Map([['MOOD', 'calm/warm']]) });
  });
});

describe('repeated text frames', () => {
  it('keep every value in file order, joined as several values of one frame are', () => {
    const tag = v2(
      id3v2(4, [
        frame24('TIT2', encodedText('', 0)),
        frame24('TPE1', concat([0], latin1('A'), [0], latin1('B'))),
        frame24('TIT2', encodedText('Song', 3)),
        frame24('TPE1', encodedText('C', 3)),
        frame24('TPE1', encodedText('', 0)),
      ]),
    );
    expect(tag.tags).toEqual({ title: 'Song', artist: 'A/B/C' });
  });

  it('keep only the first value of two different ids that share a key', () => {
    // Taggers that write both the 2.3 and the 2.4 date frame write one date twice.
    const tag = v2(id3v2(3, [frame23('TYER', encodedText('1999', 0)), frame23('TDRC', encodedText('1999-05-01', 0))]));
    expect(tag.tags).toEqual({ year: '1999' });
  });
});

describe('compressed frames', () => {
  const image = pictureBytes(3000, 5);
  const picture = apicBody('image/jpeg', 3, '', image);

  it.each<[Major, (id: string, body: Uint8Array, inflatedSize?: number) => Uint8Array]>([
    [3, compressedFrame23],
    [4, compressedFrame24],
  ])('are inflated in version 2.%i', (major, compressed) => {
    const tag = v2(id3v2(major, [compressed('TIT2', encodedText('Packed', 0)), compressed('APIC', picture), afterOf(major)]));
    expect(tag.tags.title).toBe('Packed');
    expect(tag.tags.artist).toBe('After');
    expect(pictures(tag).get('Cover (front)')?.bytes).toEqual(image);
  });

  it('are inflated with a group byte after the version 2.3 inflated size', () => {
    const body = encodedText('Grouped', 0);
    const tag = v2(id3v2(3, [frame23('TIT2', concat(be32(body.length), [7], zlibSync(body)), 0xa0)]));
    expect(tag.tags.title).toBe('Grouped');
  });

  it('are inflated after the grouping byte and resynchronisation of version 2.4', () => {
    const packed = zlibSync(picture);
    const unsynced = unsynchronise(packed);
    expect(unsynced.length).toBeGreaterThan(packed.length);
    const tag = v2(id3v2(4, [frame24('APIC', concat([0x42], synchsafe(picture.length), unsynced), 0x4b)]));
    expect(pictures(tag).get('Cover (front)')?.bytes).toEqual(image);
  });

  it('are taken when they inflate to less than they declare', () => {
    expect(v2(id3v2(3, [compressedFrame23('TIT2', encodedText('Short', 0), 100)])).tags).toEqual({ title: 'Short' });
  });

  const zeros = (length: number): Uint8Array => new Uint8Array(length);
  it.each<[string, Major, Uint8Array]>([
    ['inflates to more than it declares', 3, compressedFrame23('PRIV', zeros(50_000), 100)],
    ['declares more than deflate can expand its bytes to', 3, compressedFrame23('TALB', encodedText('x', 0), 10_000_000)],
    ['declares more than the cap, and holds it', 3, compressedFrame23('PRIV', zeros(MAX_INFLATED_BYTES + 1))],
    ['holds no zlib stream', 3, frame23('TALB', concat(be32(5), encodedText('Plain', 0)), 0x80)],
    ['is cut short', 3, frame23('TALB', concat(be32(21), zlibSync(encodedText('A longer album title', 0)).subarray(0, 12)), 0x80)],
    ['is compressed and encrypted', 3, compressedFrame23('TALB', encodedText('x', 0), 2, 0xc0)],
    ['has no data-length indicator in version 2.4', 4, frame24('TALB', zlibSync(encodedText('x', 0)), 0x08)],
  ])('are skipped when one %s, and reading goes on', (_name, major, bad) => {
    expect(v2(id3v2(major, [titleOf(major), bad, afterOf(major)])).tags).toEqual(both);
  });

  it('inflate to no more than the cap in one tag together', () => {
    const half = MAX_INFLATED_BYTES / 2 + 1;
    const tag = v2(id3v2(3, [compressedFrame23('PRIV', zeros(half)), compressedFrame23('PRIV', zeros(half)), compressedFrame23('TIT2', encodedText('Kept', 0))]));
    const kept = tag.tags.private;
    // Its length, not its bytes: a deep comparison of megabytes takes the test runner many seconds.
    expect(kept instanceof Uint8Array ? kept.length : kept).toBe(half);
    // The second frame would pass the cap: the title, inflated after it, shows that reading went on.
    expect(tag.tags.title).toBe('Kept');
  });
});

describe('frames of size zero', () => {
  const empty = (major: 3 | 4): Uint8Array => concat(latin1('TALB'), major === 3 ? be32(0) : synchsafe(0), [0, 0]);

  it.each<[3 | 4]>([[3], [4]])('are skipped in version 2.%i when real frames follow', (major) => {
    expect(v2(id3v2(major, [titleOf(major), empty(major), afterOf(major)])).tags).toEqual(both);
  });

  it('end the frames when padding follows', () => {
    expect(v2(id3v2(3, [titleOf(3), empty(3), new Uint8Array(16), afterOf(3)])).tags).toEqual({ title: 'Kept' });
  });
});

describe('id3v2TagSize', () => {
  const header = (major: number, flags: number, size: readonly number[], revision = 0): Uint8Array =>
    concat(latin1('ID3'), [major, revision, flags], size);

  it.each<[string, Uint8Array, number | null]>([
    ['a version 2.3 tag', header(3, 0, synchsafe(1000)), 1010],
    ['a version 2.4 tag', header(4, 0, synchsafe(300_000)), 300_010],
    ['a version 2.4 tag with a footer', header(4, 0x10, synchsafe(1000)), 1020],
    // Only version 2.4 defines a footer; the bit means nothing before it.
    ['the footer bit before version 2.4', header(3, 0x10, synchsafe(1000)), 1010],
    ['a version 2.2 tag', header(2, 0, synchsafe(50)), 60],
    // Read as the reader reads it: a byte with its top bit set cannot be synchsafe.
    ['a plain size where a synchsafe one belongs', header(3, 0, be32(0x1a0)), 0x1a0 + 10],
    ['more bytes than the header', concat(header(4, 0, synchsafe(20)), latin1('TIT2')), 30],
    ['no "ID3" marker', concat(latin1('ID4'), [3, 0, 0], synchsafe(10)), null],
    ['a header cut short', header(3, 0, synchsafe(10)).subarray(0, 9), null],
    ['version 2.5', header(5, 0, synchsafe(10)), null],
    ['revision 0xFF', header(4, 0, synchsafe(10), 0xff), null],
  ])('gives %s', (_name, bytes, size) => {
    expect(id3v2TagSize(bytes)).toBe(size);
  });

  it('gives as many bytes as the reader reads, the audio after them left out', () => {
    const tag = id3v2(4, [titleOf(4), frame24('APIC', apicBody('image/png', 3, '', pictureBytes(40)))], { padding: 30 });
    const file = concat(tag, frame24('TALB', encodedText('Audio that looks like a frame', 0)));
    const size = id3v2TagSize(file.subarray(0, 10));
    expect(size).toBe(tag.length);
    expect(readTags(file.subarray(0, size ?? 0), [TagType.id3v2])).toEqual(readTags(file, [TagType.id3v2]));
  });
});
