import { readTags, TagType } from './index';
import {
  apicBody,
  be32,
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

describe('ID3v2 text frames', () => {
  it.each<[string, 0 | 1 | 2 | 3, string]>([
    ['ISO-8859-1', 0, 'Caf\u00e9 del Mar'],
    ['UTF-16 with BOM', 1, '\u65e5\u672c\u8a9e \u00e9'],
    ['UTF-16BE', 2, '\u041f\u0440\u0438\u0432\u0435\u0442'],
    ['UTF-8', 3, 'na\u00efve \ud83c\udfb5'],
  ])('decodes %s in version 2.4', (_name, encoding, text) => {
    const tag = v2(id3v2(4, [frame24('TIT2', concat(encodedText(text, encoding), encoding === 1 || encoding === 2 ? nul.utf16 : nul.latin1))]));
    expect(tag.tags.title).toBe(text);
  });

  it.each<[2 | 3 | 4, (id: string, body: Uint8Array) => Uint8Array, readonly string[]]>([
    [2, frame22, ['TT2', 'TP1', 'TAL', 'TYE', 'TRK', 'TCO']],
    [3, frame23, ['TIT2', 'TPE1', 'TALB', 'TYER', 'TRCK', 'TCON']],
    [4, frame24, ['TIT2', 'TPE1', 'TALB', 'TDRC', 'TRCK', 'TCON']],
  ])('gives version 2.%i frames the same keys', (major, frame, ids) => {
    const values = ['Song', 'Singer', 'Record', '1999', '3/12', 'Ambient'];
    const tag = v2(id3v2(major, ids.map((id, i) => frame(id, encodedText(values[i] ?? '', 0))), { revision: 1, padding: 20 }));
    expect(tag.version).toBe(`2.${major}.1`);
    expect(tag.tags).toEqual({ title: 'Song', artist: 'Singer', album: 'Record', year: '1999', track: '3/12', genre: 'Ambient' });
  });

  it('reads UTF-16 that lacks its byte-order mark as little-endian, and honours a big-endian mark', () => {
    const tag = v2(
      id3v2(3, [
        frame23('TIT2', concat([1], utf16('\u00e9t\u00e9', 'le', false))),
        frame23('TPE1', concat([1], utf16('\u0100bc', 'be', true), nul.utf16)),
      ]),
    );
    expect(tag.tags).toEqual({ title: '\u00e9t\u00e9', artist: '\u0100bc' });
  });

  it('joins NUL-separated values from version 2.3 on, and keeps only the first value in 2.2', () => {
    // Version 2.3 has no multiple values, but taggers write them there as 2.4 does, and other readers keep them.
    const body = concat([0], latin1('One'), [0], latin1('Two'), [0, 0]);
    expect(v2(id3v2(4, [frame24('TPE1', body)])).tags.artist).toBe('One/Two');
    expect(v2(id3v2(3, [frame23('TPE1', body)])).tags.artist).toBe('One/Two');
    expect(v2(id3v2(2, [frame22('TP1', body)])).tags.artist).toBe('One');
  });

  it('splits UTF-16 values on aligned NULs only, each with its own byte-order mark', () => {
    // U+0100 is 01 00 big-endian: its zero byte must not end the value.
    const body = concat([1], utf16('\u0100A', 'be', true), nul.utf16, utf16('B\u0100', 'le', true), nul.utf16);
    expect(v2(id3v2(4, [frame24('TPE1', body)])).tags.artist).toBe('\u0100A/B\u0100');
  });

  it('reads a later UTF-16 value without a byte-order mark in the order of the first', () => {
    const body = concat([1], utf16('Ab', 'be', true), nul.utf16, utf16('Cd', 'be', false), nul.utf16);
    expect(v2(id3v2(4, [frame24('TPE1', body)])).tags.artist).toBe('Ab/Cd');
  });

  it.each<[string, string]>([
    ['(17)', 'Rock'],
    ['17', 'Rock'],
    ['(17)(6)', 'Rock/Grunge'],
    ['(4)Eurodisco', 'Eurodisco'],
    ['((Bracketed)', '(Bracketed)'],
    ['(RX)', 'Remix'],
    ['(200)', '(200)'],
    ['Shoegaze', 'Shoegaze'],
  ])('resolves the genre %j to %j', (written, expected) => {
    expect(v2(id3v2(3, [frame23('TCON', encodedText(written, 0))])).tags.genre).toBe(expected);
  });

  it('joins repeated text frames, keeps the first of other repeated frames and names unknown frames by their id', () => {
    const tag = v2(
      id3v2(3, [
        frame23('TIT2', encodedText('First', 0)),
        frame23('TIT2', encodedText('Second', 0)),
        frame23('TZZZ', encodedText('odd', 0)),
        frame23('WOAR', latin1('https://a.example/')),
        frame23('WOAR', latin1('https://b.example/')),
        frame23('PRIV', [1, 2, 3]),
        frame23('PRIV', [4]),
      ]),
    );
    expect(tag.tags).toEqual({
      title: 'First/Second',
      TZZZ: 'odd',
      artistUrl: 'https://a.example/',
      private: Uint8Array.from([1, 2, 3]),
    });
  });
});

describe('ID3v2 multi-entry frames', () => {
  it('collects comments, lyrics, user texts and user links by their descriptions, in file order', () => {
    const tag = v2(
      id3v2(3, [
        frame23('COMM', concat([0], latin1('eng'), [0], latin1('Plain'))),
        frame23('COMM', concat([1], latin1('eng'), utf16('note', 'le', true), nul.utf16, utf16('\u00e9crit', 'le', true))),
        frame23('COMM', concat([0], latin1('deu'), [0], latin1('Noch eins'))),
        frame23('USLT', concat([3], latin1('eng'), [0], latin1('la la'))),
        frame23('TXXX', concat([0], latin1('MOOD'), [0], latin1('calm'))),
        frame23('WXXX', concat([0], latin1('shop'), [0], latin1('https://s.example/'))),
      ]),
    );
    const comments = tag.tags.comment;
    expect(comments instanceof Map ? [...comments] : comments).toEqual([['', 'Plain'], ['note', '\u00e9crit'], ['(2)', 'Noch eins']]);
    expect(tag.tags.lyrics).toEqual(new Map([['', 'la la']]));
    expect(tag.tags.userText).toEqual(new Map([['MOOD', 'calm']]));
    expect(tag.tags.userUrl).toEqual(new Map([['shop', 'https://s.example/']]));
  });

  it('keeps alike entries apart without taking a key a later entry was given', () => {
    const userText = (description: string, value: string): Uint8Array => frame23('TXXX', concat([0], latin1(description), [0], latin1(value)));
    const tag = v2(id3v2(3, [userText('x (2)', 'a'), userText('x', 'b'), userText('x', 'c'), userText('x', 'd')]));
    const entries = tag.tags.userText;
    expect(entries instanceof Map ? [...entries] : entries).toEqual([['x (2)', 'a'], ['x', 'b'], ['x (3)', 'c'], ['x (4)', 'd']]);
  });

  it('keys pictures by description, else by picture type, uniquely and in file order', () => {
    const front = pictureBytes(300, 1);
    const back = pictureBytes(40, 2);
    const other = pictureBytes(40, 3);
    const artist = pictureBytes(40, 4);
    const tag = v2(
      id3v2(4, [
        frame24('APIC', apicBody('image/jpeg', 3, '', front)),
        frame24('APIC', apicBody('image/png', 4, 'B\u00e4ck', back, 3)),
        frame24('APIC', apicBody('image/png', 3, '', other)),
        frame24('APIC', apicBody('image/png', 8, '2', artist)),
      ]),
    );
    const entries = pictures(tag);
    expect([...entries.keys()]).toEqual(['Cover (front)', 'B\u00e4ck', 'Cover (front) (2)', '2']);
    expect(entries.get('Cover (front)')).toEqual({ mime: 'image/jpeg', pictureType: 3, description: '', bytes: front });
    expect(entries.get('B\u00e4ck')).toEqual({ mime: 'image/png', pictureType: 4, description: 'B\u00e4ck', bytes: back });
    expect(entries.values().next().value?.bytes).toEqual(front);
  });

  it('reads version 2.2 pictures, naming the MIME type from the image format', () => {
    const image = pictureBytes(64);
    const tag = v2(id3v2(2, [frame22('PIC', concat([0], latin1('PNG'), [3], latin1('cover'), [0], image))]));
    expect(pictures(tag).get('cover')).toEqual({ mime: 'image/png', pictureType: 3, description: 'cover', bytes: image });
  });

  it('gives pictures as views into the file when nothing had to be resynchronised', () => {
    const file = id3v2(3, [frame23('APIC', apicBody('image/jpeg', 3, '', pictureBytes(1000)))]);
    const picture = pictures(v2(file)).values().next().value;
    expect(picture?.bytes.buffer).toBe(file.buffer);
    expect(picture?.bytes.byteOffset).toBe(file.length - 1000);
  });
});

describe('ID3v2 unsynchronisation and headers', () => {
  const image = pictureBytes(2000, 7);

  it('resynchronises a whole version 2.3 tag, frame headers included', () => {
    const frames = concat(frame23('TIT2', encodedText('\u00ff\u00e0', 0)), frame23('APIC', apicBody('image/jpeg', 3, '', image)));
    const body = unsynchronise(frames);
    expect(body.length).toBeGreaterThan(frames.length);
    const tag = v2(id3v2(3, [body], { flags: 0x80 }));
    expect(tag.tags.title).toBe('\u00ff\u00e0');
    expect(pictures(tag).get('Cover (front)')?.bytes).toEqual(image);
  });

  it('resynchronises a whole version 2.2 tag', () => {
    const body = unsynchronise(frame22('PIC', concat([0], latin1('JPG'), [0, 0], image)));
    expect(pictures(v2(id3v2(2, [body], { flags: 0x80 }))).get('Other')?.bytes).toEqual(image);
  });

  it.each<[string, number, number]>([
    ['the frame flag', 0, 0x02],
    ['the tag flag', 0x80, 0],
  ])('resynchronises version 2.4 frames marked by %s, leaving other frames as written', (_name, tagFlags, frameFlags) => {
    const unsynced = unsynchronise(apicBody('image/jpeg', 3, '', image));
    const tag = v2(id3v2(4, [frame24('APIC', unsynced, frameFlags), frame24('TIT2', encodedText('t', 0), frameFlags)], { flags: tagFlags }));
    expect(pictures(tag).get('Cover (front)')?.bytes).toEqual(image);
    expect(tag.tags.title).toBe('t');
  });

  it('keeps 0xFF 0x00 in a version 2.4 frame that is not marked unsynchronised', () => {
    const raw = Uint8Array.from([0xff, 0x00, 0xff, 0x00, 0x01]);
    const tag = v2(id3v2(4, [frame24('APIC', apicBody('image/jpeg', 3, '', raw))]));
    expect(pictures(tag).get('Cover (front)')?.bytes).toEqual(raw);
  });

  it('skips the data-length indicator and a grouping byte of version 2.4 frames', () => {
    const tag = v2(
      id3v2(4, [
        frame24('TIT2', concat(synchsafe(5), encodedText('Song', 0)), 0x01),
        frame24('TALB', concat([0x42], synchsafe(6), encodedText('Album', 0)), 0x41),
        frame24('APIC', concat(synchsafe(image.length + 13), unsynchronise(apicBody('image/jpeg', 3, '', image))), 0x03),
      ]),
    );
    expect(tag.tags.title).toBe('Song');
    expect(tag.tags.album).toBe('Album');
    expect(pictures(tag).get('Cover (front)')?.bytes).toEqual(image);
  });

  it.each<[3 | 4, number[]]>([
    [3, [...be32(6), 0, 0, 0, 0, 0, 0]],
    [3, [...be32(10), 0x80, 0, 0, 0, 0, 0, 0x12, 0x34, 0x56, 0x78]],
    [4, [...synchsafe(6), 1, 0]],
    [4, [...synchsafe(12), 1, 0x20, 0x7f, 0x7f, 0x7f, 0x7f, 0x7f, 0x7f]],
  ])('skips a version 2.%i extended header', (major, header) => {
    const frame = major === 3 ? frame23('TIT2', encodedText('After', 0)) : frame24('TIT2', encodedText('After', 0));
    expect(v2(id3v2(major, [frame], { flags: 0x40, before: header })).tags).toEqual({ title: 'After' });
  });

  it('reads a plain tag size when its bytes cannot be synchsafe', () => {
    // 200 frames of 20 bytes make a size whose low byte is 0xA0, with its top bit set.
    const frames = Array.from({ length: 200 }, (_, i) => frame23(i === 199 ? 'TIT2' : 'TIT1', encodedText('123456789', 0)));
    const tag = v2(id3v2(3, frames, { plainSize: true }));
    expect(tag.tags.title).toBe('123456789');
  });

  it('reads a plain frame size that a 2.4 writer put where a synchsafe one belongs', () => {
    const image200 = pictureBytes(200);
    const body = apicBody('image/jpeg', 3, '', image200);
    const plain = concat(latin1('APIC'), be32(body.length), [0, 0], body);
    expect(pictures(v2(id3v2(4, [plain, frame24('TIT2', encodedText('x', 0))]))).get('Cover (front)')?.bytes).toEqual(image200);
  });

  it('skips encrypted frames and compressed frames that do not inflate, and reads on', () => {
    const tag = v2(
      id3v2(3, [
        frame23('TALB', concat(be32(100), [0x78, 0x9c, 1, 2]), 0x80),
        frame23('TPE1', [0x80, 1, 2, 3], 0x40),
        frame23('TIT2', concat([9], encodedText('Grouped', 0)), 0x20),
      ]),
    );
    expect(tag.tags).toEqual({ title: 'Grouped' });
    const tag4 = v2(id3v2(4, [frame24('TALB', [0, 0, 0, 4, 1, 2], 0x09), frame24('TPE1', [1, 1, 2], 0x04), frame24('TIT2', encodedText('t', 0))]));
    expect(tag4.tags).toEqual({ title: 't' });
  });

  it('gives a version 2.2 compressed tag without frames', () => {
    expect(v2(id3v2(2, [frame22('TT2', encodedText('x', 0))], { flags: 0x40 })).tags).toEqual({});
  });

  it.each<[string, Uint8Array]>([
    ['version 2.5', id3v2(4, []).map((b, i) => (i === 3 ? 5 : b))],
    ['version 2.1', id3v2(4, []).map((b, i) => (i === 3 ? 1 : b))],
    ['no "ID3" marker', latin1('ID4\u0003\u0000\u0000\u0000\u0000\u0000\u0000')],
    ['a header cut short', latin1('ID3\u0003\u0000\u0000\u0000')],
  ])('finds no tag with %s', (_name, bytes) => {
    expect(readTags(bytes, [TagType.id3v2])).toEqual([]);
  });
});

describe('damaged ID3v2 tags', () => {
  const title = frame23('TIT2', encodedText('Kept', 0));

  it.each<[string, Uint8Array]>([
    ['a frame larger than the tag', concat(latin1('TALB'), be32(500), [0, 0], encodedText('Lost', 0))],
    ['a frame of size zero', concat(latin1('TALB'), be32(0), [0, 0], encodedText('Lost', 0))],
    ['padding', concat(new Uint8Array(10), frame23('TALB', encodedText('Lost', 0)))],
    ['an unknown text encoding', frame23('TALB', concat([7], latin1('Lost')))],
    ['a picture without its terminators', frame23('APIC', concat([0], latin1('image/jpeg')))],
    ['a comment shorter than its language', frame23('COMM', [0, 0x65])],
  ])('keeps the frames before %s and reads none after', (_name, bad) => {
    const after = frame23('TPE1', encodedText('Lost too', 0));
    expect(v2(id3v2(3, [title, bad, after])).tags).toEqual({ title: 'Kept' });
  });

  it('ends at a frame header cut short by the end of the tag', () => {
    expect(v2(id3v2(3, [title, latin1('TALB'), [0, 0]])).tags).toEqual({ title: 'Kept' });
  });

  it('reads the frames that fit when the declared tag size runs past the data', () => {
    const file = id3v2(3, [title, frame23('TALB', encodedText('Cut', 0))], { size: 100_000 });
    const tag = v2(file.subarray(0, file.length - 2));
    expect(tag.tags).toEqual({ title: 'Kept' });
  });

  it('stops at the declared tag end, leaving the audio unread', () => {
    const tagBytes = id3v2(3, [title]);
    const audio = frame23('TALB', encodedText('Looks like a frame', 0));
    expect(v2(concat(tagBytes, audio)).tags).toEqual({ title: 'Kept' });
  });

  it('reads nothing from an extended header that does not fit the tag', () => {
    expect(v2(id3v2(3, [title], { flags: 0x40, before: be32(1000) })).tags).toEqual({});
    expect(v2(id3v2(4, [frame24('TIT2', encodedText('x', 0))], { flags: 0x40, before: [...synchsafe(3), 0, 0] })).tags).toEqual({});
  });
});
