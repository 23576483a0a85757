import { LosslessNumber, parse as losslessParse } from 'lossless-json';

import { ReplyFormatError } from './errors';
import { setOwn } from './values';

// Decoding of reply bodies, keeping how each number was written
//
// lossless-json's parser is several times slower than JSON.parse, so the
// native parser is used wherever its doubles keep all that the kinds read:
// a number written whole that is a safe integer, or one written with a
// fraction or exponent whose double is not whole, reads back exactly as
// written-whole or not, and with the same text form. The other number tokens
// (1.0, 1e3, 2.0000000000000001, 1e400, 12345678901234567890) are rewritten
// before JSON.parse as marked strings ("\u0000" + token) and become
// LosslessNumbers afterwards. lossless-json parses the body when marking
// cannot serve: a top-level scalar, a body with a "\u0000" escape of its own,
// or a marked match that lay inside a string (see riskyTokens).
//
// So the result holds plain numbers where their double is exact and
// LosslessNumbers elsewhere; the kinds accept both.

// A value's end (",", "]" or "}") right after a fraction of zeros only, an
// exponent, or 16 digits-or-points: only such tokens may need marking, since a
// fraction with a non-zero digit and at most 15 digits in all never rounds to a
// whole double. Anchored on the end character, so the scan stays linear.
const RISKY_END = /[,\]}](?<=(?:\.0+|\d[eE][+-]?\d+|[\d.]{16})\s*[,\]}])/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const MARK = String.raw`\u0000`;
const MARK_CODE = 0;

const lastKeyWins = ({ newValue }: { newValue: unknown }): unknown => newValue;

/** Thrown inside the fast path when a body needs lossless-json after all. */
class NeedsExactParse extends Error {}

/**
 * Decodes a reply body. Numbers come as LosslessNumber where a double would
 * lose how they were written, as plain numbers elsewhere. Anything that is
 * not JSON throws ReplyFormatError.
 */
export function parseReplyBody(text: string): unknown {
  try {
    try {
      return parseFast(text);
    } catch (e) {
      if (!(e instanceof NeedsExactParse)) throw e;
    }
    // Duplicate keys: the last one wins, as with JSON.parse.
    return losslessParse(text, null, { onDuplicateKey: lastKeyWins });
  } catch (e) {
    throw new ReplyFormatError([], 'the body is not JSON', { cause: e });
  }
}

function parseFast(text: string): unknown {
  const first = text.charCodeAt(skipSpace(text, 0));
  if (first !== 123 /* { */ && first !== 91 /* [ */) throw new NeedsExactParse();
  const marks = riskyTokens(text);
  if (marks.length === 0) return JSON.parse(text) as unknown;
  if (text.includes(MARK)) throw new NeedsExactParse();
  const pieces: string[] = [];
  let copied = 0;
  for (const [start, end] of marks) {
    pieces.push(text.slice(copied, start), `"${MARK}`, text.slice(start, end), '"');
    copied = end;
  }
  pieces.push(text.slice(copied));
  let root: unknown;
  try {
    root = JSON.parse(pieces.join(''));
  } catch {
    throw new NeedsExactParse();
  }
  return unmark(root, marks.length);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function skipSpace(text: string, i: number): number {
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

function isTokenChar(c: number): boolean {
  // digits . - + e E
  return (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
}

/**
 * [start, end) of the number tokens in a value position whose double would
 * not do. A match inside a string is marked too: the rewrite then closes that
 * string right before another quote, which JSON.parse always refuses, and
 * lossless-json takes over. A rewrite never makes an invalid body valid: it
 * only swaps a number for a string where a value, never a key, stands.
 */
function riskyTokens(text: string): [number, number][] {
  const found: [number, number][] = [];
  RISKY_END.lastIndex = 0;
  for (let m = RISKY_END.exec(text); m !== null; m = RISKY_END.exec(text)) {
    let end = m.index;
    while (isSpace(text.charCodeAt(end - 1))) end--;
    let start = end;
    while (start > 0 && isTokenChar(text.charCodeAt(start - 1))) start--;
    const token = text.slice(start, end);
    const n = Number(token);
    // The common case first: a fraction whose double is exact.
    if (Number.isFinite(n) && !Number.isInteger(n)) continue;
    if (!JSON_NUMBER.test(token)) continue;
    if (Number.isSafeInteger(n) && !/[.eE]/.test(token)) continue;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    const c = text.charCodeAt(before);
    if (c !== 58 /* : */ && c !== 44 /* , */ && c !== 91 /* [ */) continue;
    found.push([start, end]);
  }
  RISKY_END.lastIndex = 0;
  return found;
}

function isMarked(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === MARK_CODE;
}

/** Turns the `count` marked strings back into LosslessNumbers, in place, stopping after the last. */
function unmark(root: unknown, count: number): unknown {
  let left = count;
  // Iterative: JSON.parse accepts nesting far deeper than the stack.
  const stack: unknown[] = [root];
  while (stack.length > 0 && left > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      // Backwards, so that the stack hands the elements out in text order.
      for (let i = node.length - 1; i >= 0; i--) {
        const v: unknown = node[i];
        if (v !== null && typeof v === 'object') stack.push(v);
        else if (isMarked(v)) {
          node[i] = new LosslessNumber(v.slice(1));
          left--;
        }
      }
    } else if (node !== null && typeof node === 'object') {
      const map = node as Record<string, unknown>;
      let hasMark = false;
      // Object.values is much faster than walking the keys; keys only where needed.
      for (const v of Object.values(map)) {
        if (v !== null && typeof v === 'object') stack.push(v);
        else if (isMarked(v)) hasMark = true;
      }
      if (hasMark) {
        for (const k of Object.keys(map)) {
          const v = map[k];
          if (isMarked(v)) {
            setOwn(map, k, new LosslessNumber(v.slice(1)));
            left--;
          }
        }
      }
    }
  }
  return root;
}
