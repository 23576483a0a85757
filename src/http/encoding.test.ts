/*
 * Tests the request encoders mostly by property: random pairs must survive encoding and decoding,
 * and random texts must match what Buffer and encodeURI produce. Fixed tables cover the exact
 * escapes. The generated texts hold no lone surrogates, which utf8Encode would refuse.
 */
import fc from 'fast-check';

import { encodeForm, escapeLikeUriParser, formEncode, utf8Encode } from './encoding';

describe('form encoding', () => {
  it('decodes back to the same pairs, whatever the text', () => {
    // Plus signs turn into blanks before the escapes are decoded; the other way round, a real "+"
    // sent as %2B would end up as a blank.
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }))),
        (pairs) => {
          const body = encodeForm(pairs);
          expect(body).toMatch(/^[A-Za-z0-9\-._~+%=&]*$/);
          // Splitting an empty body would give one bogus entry, so no pairs is handled apart; a
          // single pair of empty texts still writes "=".
          const back = body === '' ? [] : body.split('&').map((p) => p.split('=').map(decode));
          expect(back).toEqual(pairs.length === 0 ? [] : pairs);
        },
      ),
    );
  });

  it('writes a blank as "+" and escapes the separators', () => {
    expect(formEncode('a b&c=d+e%')).toBe('a+b%26c%3Dd%2Be%25');
  });

  it('writes UTF-8 like the platform does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(text, 'utf8'));
      }),
    );
  });
});

describe('escapeLikeUriParser', () => {
  it.each([
    ['http://h/p?driver_id=7 ع', 'http://h/p?driver_id=7%20%D8%B9'],
    ['http://h/p?a=%41', 'http://h/p?a=%41'],
    ['http://h/p?a=%zz&b=100%', 'http://h/p?a=%25zz&b=100%25'],
    ['http://h/p?q="<>', 'http://h/p?q=%22%3C%3E'],
    ["http://h:8/a/b?c=1&d=(x)*!~'#f", "http://h:8/a/b?c=1&d=(x)*!~'#f"],
  ])('%s gives %s', (url, expected) => {
    expect(escapeLikeUriParser(url)).toBe(expected);
  });

  it('escapes like full-URI encoding wherever no "%" or bracket is involved', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // encodeURI escapes each "%" and bracket, while escapeLikeUriParser keeps brackets and
        // valid escapes such as %41.
        fc.pre(!/[%[\]]/.test(text));
        expect(escapeLikeUriParser(text)).toBe(encodeURI(text));
      }),
    );
  });
});
