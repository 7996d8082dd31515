import * as fc from 'fast-check';

import { readId3v1 } from './id3v1';
import { readId3v2 } from './id3v2';
import { readTags, TagType } from './index';
import {
  apicBody,
  compressedFrame23,
  compressedFrame24,
  concat,
  encodedText,
  frame22,
  frame23,
  frame24,
  id3v1,
  id3v2,
  latin1,
  nul,
  pictureBytes,
  synchsafe,
  unsynchronise,
} from './testing/fixtures';

// Valid tags of every shape the reader knows, for mutation.
const seeds: readonly Uint8Array[] = [
  id3v2(2, [frame22('TT2', encodedText('Title', 1)), frame22('PIC', concat([0], latin1('JPG'), [3, 0], pictureBytes(90))), frame22('COM', concat([0], latin1('eng'), [0], latin1('c')))]),
  id3v2(3, [unsynchronise(concat(frame23('TIT2', encodedText('\u00ff\u00ff', 0)), frame23('APIC', apicBody('image/png', 3, 'd', pictureBytes(120)))))], { flags: 0xc0, before: [0, 0, 0, 6, 0, 0, 0, 0, 0, 0] }),
  id3v2(4, [
    frame24('TXXX', concat([3], latin1('k'), [0], latin1('v'))),
    frame24('APIC', concat([7], synchsafe(130), unsynchronise(apicBody('image/jpeg', 0, '', pictureBytes(117)))), 0x43),
    frame24('TPE1', concat([1], latin1('\u00ff\u00fea\u0000'), nul.utf16, latin1('\u00fe\u00ff\u0000b'))),
    frame24('WXXX', concat([2], [0, 0x61, 0, 0], latin1('http://x'))),
  ], { flags: 0x40, before: [...synchsafe(6), 1, 0], padding: 16 }),
  concat(pictureBytes(50), id3v1({ title: 'T', track: 2, genre: 9 })),
  id3v2(3, [compressedFrame23('TIT2', encodedText('Packed', 1)), compressedFrame23('APIC', apicBody('image/png', 3, '', pictureBytes(200)))]),
  id3v2(4, [compressedFrame24('TPE1', concat([0], latin1('a'), [0], latin1('b'))), frame24('tit2', encodedText('odd', 0)), compressedFrame24('PRIV', new Uint8Array(5000))]),
];

const mutation = fc.oneof(
  fc.record({ at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ cut: fc.nat() }),
);

function mutate(bytes: Uint8Array, changes: readonly ({ at: number; value: number } | { cut: number })[]): Uint8Array {
  let out = bytes.slice();
  for (const change of changes) {
    if ('cut' in change) out = out.subarray(0, change.cut % (out.length + 1));
    else if (out.length > 0) out[change.at % out.length] = change.value;
  }
  return out;
}

// The readers themselves, not readTags, whose last-resort catch would hide a throw.
function readAll(bytes: Uint8Array): void {
  readId3v2(bytes);
  readId3v1(bytes);
}

describe('reading damaged or arbitrary bytes', () => {
  it('never throws on arbitrary bytes, with or without a plausible header', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(2, 3, 4),
        fc.integer({ min: 0, max: 255 }),
        fc.uint8Array({ maxLength: 600 }),
        (major, flags, rest) => {
          readAll(rest);
          readAll(concat(latin1('ID3'), [major, 0, flags], synchsafe(rest.length), rest));
          readAll(concat(latin1('ID3'), [major, 0, flags], [0x7f, 0x7f, 0x7f, 0x7f], rest));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('never throws on mutated and truncated valid tags', () => {
    fc.assert(
      fc.property(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 6 }), (seed, changes) => {
        readAll(mutate(seed, changes));
      }),
      { numRuns: 1000 },
    );
  });

  it('reads nothing past the end of the bytes it is given', () => {
    // What follows the given bytes in their buffer: more frames, an ID3v1 tag, or anything.
    const beyond = fc.oneof(
      fc.constant(concat(frame23('TALB', encodedText('Beyond', 0)), frame24('TPE1', encodedText('Beyond', 0)))),
      fc.constant(id3v1({ title: 'Beyond' })),
      fc.uint8Array({ minLength: 1, maxLength: 200 }),
    );
    const both = [TagType.id3v2, TagType.id3v1];
    fc.assert(
      fc.property(fc.constantFrom(...seeds), fc.array(mutation, { maxLength: 6 }), beyond, (seed, changes, after) => {
        const bytes = mutate(seed, changes);
        const view = concat(bytes, after).subarray(0, bytes.length);
        expect(readTags(view, both)).toEqual(readTags(bytes.slice(), both));
      }),
      { numRuns: 500 },
    );
  });

  it('reads back any text values written in any version and encoding', () => {
    const value = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 }).filter((s) => !s.includes('\u0000') && !s.startsWith('\ufeff'));
    fc.assert(
      fc.property(fc.constantFrom<2 | 3 | 4>(2, 3, 4), fc.constantFrom<1 | 2 | 3>(1, 2, 3), value, value, (major, encoding, title, note) => {
        // Encoding 2 and 3 exist from 2.4 on; older versions get UTF-16 with a mark.
        const enc = major < 4 ? 1 : encoding;
        const terminator = enc === 3 ? nul.latin1 : nul.utf16;
        const text = concat(encodedText(title, enc), terminator);
        const comment = concat([enc], latin1('eng'), encodedText('', enc).subarray(1), terminator, encodedText(note, enc).subarray(1));
        const frames =
          major === 2
            ? [frame22('TT2', text), frame22('COM', comment)]
            : major === 3
              ? [frame23('TIT2', text), frame23('COMM', comment)]
              : [frame24('TIT2', text), frame24('COMM', comment)];
        const [tag] = readTags(id3v2(major, frames), [TagType.id3v2]);
        expect(tag?.tags).toEqual({ title, comment: new Map([['', note]]) });
      }),
    );
  });
});
