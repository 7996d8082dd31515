import * as fc from 'fast-check';

import { decodeText, decodeUtf8, findNul, TextEncoding } from './text_decoding';
import { tagTypeText, TagType } from './tag_types';
import { latin1, utf16, utf8 } from './testing/fixtures';

describe('text decoding', () => {
  it('decodes any well-formed UTF-8 as the platform does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (text) => {
        const bytes = utf8(text);
        expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
      }),
    );
  });

  it('decodes long text across its internal chunks', () => {
    const text = '\u00e9\ud83c\udfb5abc'.repeat(12_000);
    const bytes = utf8(text);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
    expect(decodeText(utf16(text, 'be', false), 0, text.length * 2, TextEncoding.utf16be, false, '/')).toBe(text);
    const wide = '\u00ff\u00e0x'.repeat(5000);
    expect(decodeText(latin1(wide), 0, wide.length, TextEncoding.latin1, false, '/')).toBe(wide);
  });

  it.each<[string, number[], string]>([
    ['a lone continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a sequence cut by the end', [0x61, 0xe6, 0x97], 'a\ufffd'],
    ['a sequence cut by an ASCII byte', [0xe6, 0x41], '\ufffdA'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd'],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
  ])('reads %s in UTF-8 without losing the rest', (_name, bytes, expected) => {
    expect(decodeText(Uint8Array.from(bytes), 0, bytes.length, TextEncoding.utf8, false, '/')).toBe(expected);
  });

  it('finds a two-byte NUL only on a code-unit boundary', () => {
    const bytes = Uint8Array.from([0x41, 0x00, 0x00, 0x01, 0x00, 0x00]);
    expect(findNul(bytes, 0, bytes.length, TextEncoding.utf16be)).toBe(4);
    expect(findNul(bytes, 0, bytes.length, TextEncoding.latin1)).toBe(1);
    expect(findNul(bytes, 0, 3, TextEncoding.utf16be)).toBe(3);
  });

  it('gives a tag type its enumeration text', () => {
    expect([tagTypeText(TagType.id3v1), tagTypeText(TagType.id3v2)]).toEqual(['TagType.id3v1', 'TagType.id3v2']);
  });
});
