/*
 * Checks the reply decoder and the kinds that read its results, mostly by comparing text forms,
 * since these show whether a number was written whole. Fixed tables pin single tokens, strings
 * that look like numbers, repeated keys and deep nesting. A property test then builds random
 * bodies, some of them damaged, and holds parseReplyBody to the outcome of lossless-json. The
 * later groups feed decoded values to single kinds, wholeNumberOf and textForm, where a number's
 * written form can decide between acceptance and refusal.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import {
  anyValue,
  coordinate,
  coordinateOrZero,
  floating,
  integer,
  Kind,
  none,
  parseReplyBody,
  ReplyFormatError,
  text,
  textForm,
  toPlainJson,
  wholeNumberOf,
} from '.';
import { json, replyError } from '../../test-utils/replies';

describe('parseReplyBody', () => {
  // The text form shows both the value and whether it was written whole.
  test.each([
    ['150', '150'],
    ['150.0', '150.0'],
    ['1e3', '1000.0'],
    ['1E3', '1000.0'],
    ['0.1', '0.1'],
    ['0.10', '0.1'],
    ['-2.50', '-2.5'],
    ['1.5e-7', '1.5e-7'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['2.0000000000000001', '2.0'],
    ['999999999999999.01', '999999999999999.0'],
    [`0.${'0'.repeat(400)}1`, '0.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['1e21', '1.0e+21'],
  ])('keeps the writing of %s at the top level and inside a body', (written, expected) => {
    // A body that starts with neither { nor [ leaves the native path at once, so the bare token
    // exercises lossless-json. Tokens with a fraction or exponent show their double, 1e3 as
    // 1000.0, while whole ones keep their digits even past 2^53.
    expect(textForm(json(written))).toBe(expected);
    // The token stands once directly before "]" and once before a blank and "}", so the scan for
    // risky tokens has to step back over white space to find its end.
    const body = json(`{"a": [${written}], "b": {"c": ${written} }}`) as {
      a: unknown[];
      b: { c: unknown };
    };
    // Marked tokens are restored by separate branches of unmark, one for array elements and one
    // for object keys, hence both positions are checked.
    expect(textForm(body.a[0])).toBe(expected);
    expect(textForm(body.b.c)).toBe(expected);
  });

  test.each(['', '{', '{"a":1,}', '[1 2]', 'nul', '{"a": 01}', '{"a": 1.}', '"\u0001"', 'true x'])(
    'refuses the non-JSON body %j with ReplyFormatError',
    (body) => {
      // An empty path means that the reply itself failed: parseReplyBody wraps a parser error with
      // no segments.
      expect(replyError(() => parseReplyBody(body)).path).toBe('');
    },
  );

  test('a number-like text inside a string stays a text', () => {
    // Here 1.0 follows ":" and precedes ",", so it is marked although it lies in a string. The
    // inserted quote breaks that string, JSON.parse refuses the rewritten body, and lossless-json
    // reads the original text.
    const body = json('{"a": "x:1.0, y:[2e3]", "b": 1.0, "c": "\\":5.0}"}') as Record<
      string,
      unknown
    >;
    expect(body.a).toBe('x:1.0, y:[2e3]');
    expect(textForm(body.b)).toBe('1.0');
    expect(body.c).toBe('":5.0}');
  });

  test('a body with its own \\u0000 texts keeps them and still reads 1.0', () => {
    // The text of "a" equals what the rewrite would produce for the number 1.0, so unmark could
    // not tell them apart. The 1.0 under "b" is needed to get that far: with no risky token the
    // body goes to JSON.parse unchanged.
    const body = json('{"a": "\\u00001.0", "b": 1.0}') as Record<string, unknown>;
    expect(body.a).toBe('\u00001.0');
    expect(textForm(body.b)).toBe('1.0');
  });

  test('duplicate keys: the last one wins, as with JSON.parse', () => {
    // The matcher ignores the value and only pins that a single key "a" is left; the next line
    // checks which value won.
    expect(json('{"a": 1, "a": 2.0}')).toEqual({ a: expect.anything() });
    expect(textForm((json('{"a": 1, "a": 2.0}') as { a: unknown }).a)).toBe('2.0');
  });

  test('a "__proto__" key is an ordinary key and changes no prototype', () => {
    const body = json('{"__proto__": {"data": 5.0}, "x": 1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.keys(body)).toEqual(['__proto__', 'x']);
    // Had the key replaced the prototype, "data" would be inherited from the parsed object and
    // show up here.
    expect((body as { data?: unknown }).data).toBeUndefined();
  });

  test('very deep nesting is decoded or refused with ReplyFormatError, never another error', () => {
    // Without a number nothing is marked and the body goes straight to JSON.parse; with 1.0 one
    // token is marked, so a successful parse also has to get through unmark at full depth.
    for (const inner of ['', '1.0']) {
      const deep = '['.repeat(100_000) + inner + ']'.repeat(100_000);
      // Decoding without an error passes too, because the depth a parser can take depends on the
      // stack.
      try {
        parseReplyBody(deep);
      } catch (e) {
        expect(e).toBeInstanceOf(ReplyFormatError);
      }
    }
  });

  // The native fast path must agree with lossless-json on every body: same
  // structure, same keys in the same order, and for every number the same
  // whole-or-not writing and the same value.
  const canonical = (value: unknown): unknown => {
    if (isLosslessNumber(value)) {
      // Whole numbers are compared as text because Number would round 9007199254740993 to
      // 9007199254740992 and hide a lost digit.
      const whole = !/[.eE]/.test(value.value);
      return ['number', whole, whole ? textForm(value) : Number(value.value)];
    }
    if (typeof value === 'number') {
      // A plain number counts as written whole when its double is whole. If the fast path let 1.0
      // through as plain 1, this would give true against false from lossless-json, and the
      // comparison would fail.
      return ['number', Number.isInteger(value), Number.isInteger(value) ? textForm(value) : value];
    }
    if (Array.isArray(value)) return value.map(canonical);
    if (value !== null && typeof value === 'object') {
      // Pairs in an array keep the key order in the comparison; toEqual on objects would ignore
      // it.
      return Object.entries(value).map(([k, v]) => [k, canonical(v)]);
    }
    return value;
  };

  // Mixes tokens that may stay plain with ones that need marking: 3e3 is a whole 3000 written with
  // an exponent, whereas 2.5E-2 is 0.025 and stays a double. NaN and the infinities are left out
  // because their text is not JSON.
  const numberToken = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => String(d)),
    fc.integer({ min: -99, max: 99 }).map((n) => `${n}.0`),
    fc.integer({ min: -99, max: 99 }).map((n) => `${n}.000`),
    fc.integer({ min: 0, max: 9 }).map((n) => `${n}e${n}`),
    fc.integer({ min: 1, max: 9 }).map((n) => `${n}.5E-${n}`),
    fc.constantFrom(
      '-0',
      '-0.0',
      '1e400',
      '-1e400',
      '1e-400',
      '9007199254740993',
      '2.0000000000000001',
    ),
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  );
  const space = fc.constantFrom('', '', ' ', '\n', ' \t ');
  // Several constants hold number-like text next to a comma, bracket or brace, and one holds the
  // escape used for marking. Objects draw their keys from here as well, so keys can repeat.
  const stringToken = fc.oneof(
    fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
    fc.constantFrom('":1.0,"', '"[2e3]"', '"\\\\"', '"a\\":1.0}"', '"x\\u0041"', '"\\u0000"'),
  );
  const { value: valueText } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberToken,
      stringToken,
      fc.constantFrom('true', 'false', 'null'),
      fc
        .array(fc.tuple(space, tie('value'), space), { maxLength: 5 })
        .map((items) => `[${items.map(([a, v, b]) => a + v + b).join(',')}]`),
      fc
        .array(fc.tuple(stringToken, space, tie('value')), { maxLength: 5 })
        .map((entries) => `{${entries.map(([k, s, v]) => `${k}:${s}${v}`).join(',')}}`),
    ),
  }));
  // Some bodies are damaged: the two parsers must then agree on refusing them.
  const body = fc.oneof(
    valueText,
    fc
      .tuple(valueText, fc.nat())
      .map(([t, i]) => t.slice(0, i % (t.length + 1)) + t.slice((i % (t.length + 1)) + 1)),
  );

  test('agrees with lossless-json on generated bodies', () => {
    fc.assert(
      fc.property(body, (t) => {
        let expected: unknown;
        try {
          expected = losslessParse(t, null, { onDuplicateKey: ({ newValue }) => newValue });
        } catch {
          // Once lossless-json refuses a body, parseReplyBody must refuse it too, with the empty
          // path of a whole-reply failure.
          expect(replyError(() => parseReplyBody(t)).path).toBe('');
          return;
        }
        // This call stands outside the try, so refusing a body that lossless-json accepts fails
        // the property.
        expect(canonical(parseReplyBody(t))).toEqual(canonical(expected));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('ReplyFormatError', () => {
  test('names the key path of the failure and carries no value', () => {
    // Segments are added from the inside out, as when an error travels up: "id", then 3 in front
    // of it, then "data".
    const e = new ReplyFormatError(['id'], 'expected an integer').within(3).within('data');
    expect(e.path).toBe('data[3].id');
    expect(e.message).toBe('data[3].id: expected an integer');
    expect(e).toBeInstanceOf(Error);
  });
});

describe('kinds', () => {
  // The word "missing" passes undefined, as for an absent key, because no JSON text decodes to
  // undefined.
  const read = <T>(kind: Kind<T>, written: string): T | undefined =>
    kind.read(written === 'missing' ? undefined : json(written));

  type Case = [string, string, unknown, Kind<unknown>];
  test.each<Case>([
    ['text', '"a"', 'a', text],
    ['text', 'null', undefined, text],
    ['integer', '42', 42, integer],
    ['integer', '-0', 0, integer],
    ['integer', 'missing', undefined, integer],
    ['floating', '30.5', 30.5, floating],
    ['floating', '30.0', 30, floating],
    ['floating', '3e1', 30, floating],
    ['coordinate', '"30.5"', 30.5, coordinate],
    ['coordinate', '"-1.5e2"', -150, coordinate],
    ['coordinate', '".5"', 0.5, coordinate],
    ['coordinate', '0', 0, coordinate],
    ['coordinate', 'null', undefined, coordinate],
    ['coordinateOrZero', 'null', 0, coordinateOrZero],
    ['coordinateOrZero', '0.0', 0, coordinateOrZero],
    ['coordinateOrZero', '"0"', 0, coordinateOrZero],
    ['none', 'null', undefined, none],
  ])('%s reads %s as %p', (_name, written, expected, kind) => {
    // toBe tells 0 from -0, so the integer row for -0 requires a plain zero.
    expect(read(kind, written)).toBe(expected);
  });

  // Pairs with the table above: floating reads 30.0 and 3e1 but refuses 30, and integer refuses
  // 1.0, so the writing counts as well as the value.
  test.each<[string, string, Kind<unknown>]>([
    ['text', '5', text],
    ['text', 'true', text],
    ['text', '{}', text],
    ['integer', '1.0', integer],
    ['integer', '1e2', integer],
    ['integer', '"1"', integer],
    ['integer', '9007199254740993', integer],
    ['floating', '30', floating],
    ['floating', '"30.5"', floating],
    ['floating', '1e400', floating],
    ['coordinate', '""', coordinate],
    ['coordinate', '"abc"', coordinate],
    ['coordinate', '" 1.5"', coordinate],
    ['coordinate', 'true', coordinate],
    ['coordinate', '[1]', coordinate],
    ['coordinate', '"1e400"', coordinate],
    ['none', '""', none],
    ['none', '0', none],
  ])('%s refuses %s', (_name, written, kind) => {
    expect(replyError(() => read(kind, written))).toBeInstanceOf(ReplyFormatError);
  });

  test('any holds the decoded value and writes it back as plain JSON', () => {
    const value = read(anyValue, '{"a": [1.0, "x", {"b": 2}], "c": true}');
    // Plain JSON no longer shows how a number was written: 1.0 comes out as 1.
    expect(toPlainJson(value)).toEqual({ a: [1, 'x', { b: 2 }], c: true });
  });
});

describe('wholeNumberOf', () => {
  // Wrapping the number in an object sends it through the native path, where 9007199254740993 is
  // marked for its 16 digits and unsafe double, and 5.0 for its zero fraction.
  const decoded = (text: string) => (json(`{"n": ${text}}`) as { n: unknown }).n;
  it.each<[string, unknown, bigint | undefined]>([
    ['an integer text past 2^53', '9007199254740993', 9007199254740993n],
    ['a decoded number past 2^53', decoded('9007199254740993'), 9007199254740993n],
    ['a small number', 5, 5n],
    ['a signed text', '-7', -7n],
    ['a fractional text', '2.5', undefined],
    ['a number written 5.0', decoded('5.0'), undefined],
    ['a text with blanks', ' 5', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });
});

describe('textForm', () => {
  // Strings appear without quotes, also inside lists and maps, and nested numbers keep their form,
  // so 2.0 stays 2.0.
  test.each([
    ['null', 'null'],
    ['"12"', '12'],
    ['true', 'true'],
    ['[1, 2.0, "a"]', '[1, 2.0, a]'],
    ['{"k": 1.5, "n": null}', '{k: 1.5, n: null}'],
  ])('of %s is %s', (written, expected) => {
    expect(textForm(json(written))).toBe(expected);
  });

  test('of a missing value is "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });
});
