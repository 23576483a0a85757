/*
 * Checks the reply decoders against outside references and fixed cases. Random bytes go through
 * both decodeUtf8 and Node's decoder, random texts go through utf8Encode and back, and tables pin
 * the refused sequences and the charset picked from a content type.
 */
import fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetOf, decodeBody, decodeUtf8 } from './charset';
import { utf8Encode } from './encoding';

describe('decodeUtf8', () => {
  // Without fatal, bad bytes would give U+FFFD instead of throwing; without ignoreBOM, a leading
  // EF BB BF would be dropped, while decodeUtf8 keeps it as U+FEFF.
  const strict = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  it('agrees with a strict reference decoder on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        let expected: string | 'refused';
        try {
          expected = strict.decode(bytes);
        } catch {
          expected = 'refused';
        }
        let actual: string | 'refused';
        try {
          actual = decodeUtf8(bytes);
        } catch {
          actual = 'refused';
        }
        expect(actual).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  // C0 fails as a lead byte, ED A0 80 builds 0xD800, F4 90 80 80 builds 0x110000, and E2 82 runs
  // off the end of the array.
  it.each([
    ['an overlong form', [0xc0, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0x7b, 0xe2, 0x82]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow('not valid UTF-8');
  });

  it('reads back what the encoder wrote, Arabic and emoji included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(decodeUtf8(utf8Encode(text))).toBe(text);
      }),
    );
    expect(decodeUtf8(utf8Encode('سائق 🚗'))).toBe('سائق 🚗');
  });
});

describe('charsetOf', () => {
  it.each<[string | null, string]>([
    [null, 'latin-1'],
    ['application/json', 'latin-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;CHARSET="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; charset=ISO-8859-1', 'latin-1'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    // A charset this client does not know is read as Latin-1, which takes every byte.
    ['text/plain; charset=windows-1256', 'latin-1'],
  ])('%p reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType, 'latin-1')).toBe(charset);
  });

  it('refuses a byte above 127 in US-ASCII and keeps every byte in Latin-1', () => {
    // 0xE9 is 233, above the US-ASCII limit of 127; in Latin-1 the byte value is itself the code
    // point of é.
    const bytes = Uint8Array.from([0x61, 0xe9]);
    expect(() => decodeBody(bytes, 'us-ascii')).toThrow();
    expect(decodeBody(bytes, 'latin-1')).toBe('aé');
  });
});
