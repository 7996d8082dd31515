import * as fc from 'fast-check';

import { resynchronise } from './byte_reading';
import { unsynchronise } from './testing/fixtures';

describe('resynchronise', () => {
  it('undoes unsynchronisation of any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), fc.constantFrom(0, 0xff, 0xe0), (bytes, spice) => {
        // Sprinkle in the values that unsynchronisation is about.
        const input = bytes.map((b, i) => (i % 3 === 0 ? spice : b));
        expect(resynchronise(unsynchronise(input))).toEqual(input);
      }),
    );
  });

  it.each<[string, number[], number[]]>([
    ['a pair', [1, 0xff, 0x00, 2], [1, 0xff, 2]],
    ['pairs in a row', [0xff, 0x00, 0xff, 0x00], [0xff, 0xff]],
    ['a zero after a pair', [0xff, 0x00, 0x00, 0xe0], [0xff, 0x00, 0xe0]],
    ['a final 0xFF', [0x01, 0xff], [0x01, 0xff]],
  ])('drops the zero of %s', (_name, input, expected) => {
    expect(resynchronise(Uint8Array.from(input))).toEqual(Uint8Array.from(expected));
  });

  it('leaves the bytes it was given unchanged, a Node Buffer included', () => {
    const input = Buffer.from([1, 0xff, 0x00, 0xe0, 0xff, 0x00, 0x00, 2]);
    const copy = Buffer.from(input);
    expect(resynchronise(input)).toEqual(Uint8Array.from([1, 0xff, 0xe0, 0xff, 0x00, 2]));
    expect(input).toEqual(copy);
  });

  it('returns bytes that need nothing undone as they are', () => {
    const bytes = Uint8Array.from([0xff, 0xe0, 0x00, 0xff]);
    expect(resynchronise(bytes)).toBe(bytes);
  });
});
