import { LosslessNumber } from 'lossless-json';

import { isNumberValue, isWholeWritten, JsonMap, numericValue, PlainJson, setOwn } from './values';

// Text forms of decoded values, and the plain values toJson writes.

/** Shortest round-trip decimal that always keeps a point: 150.0, 1000.0, 0.1, 1.0e+21. */
function fractionalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (s.includes('.')) return s;
  const e = s.indexOf('e');
  return e < 0 ? `${s}.0` : `${s.slice(0, e)}.0${s.slice(e)}`;
}

function numberText(value: number | LosslessNumber): string {
  if (isWholeWritten(value)) {
    if (typeof value === 'number')
      return Number.isSafeInteger(value) ? String(value + 0) : fractionalText(value);
    return value.value === '-0' ? '0' : value.value;
  }
  return fractionalText(numericValue(value));
}

/**
 * The text form of any decoded value: a text stays itself, a whole-written
 * number gives its digits, a fractional one its decimal writing with a point,
 * missing or null gives "null"; lists and maps are written as [a, b] and {k: v}.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isNumberValue(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) parts.push(`${k}: ${textForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** The value as toJson writes it: numbers become plain numbers, containers are copied. */
export function toPlainJson(value: unknown): PlainJson {
  if (!isContainer(value)) return plainScalar(value);
  const root: PlainJson = Array.isArray(value) ? [] : {};
  // Iterative so that a deeply nested value cannot exhaust the stack.
  const stack: [object, PlainJson[] | JsonMap][] = [[value, root]];
  while (stack.length > 0) {
    const [src, dst] = stack.pop() as [object, PlainJson[] | JsonMap];
    const entries: [string | number, unknown][] = Array.isArray(src)
      ? src.map((v: unknown, i) => [i, v])
      : Object.entries(src);
    for (const [k, v] of entries) {
      let out: PlainJson;
      if (isContainer(v)) {
        out = Array.isArray(v) ? [] : {};
        stack.push([v, out as PlainJson[] | JsonMap]);
      } else {
        out = plainScalar(v);
      }
      if (Array.isArray(dst)) dst[k as number] = out;
      else setOwn(dst, k as string, out);
    }
  }
  return root;
}

function isContainer(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !(value instanceof LosslessNumber);
}

function plainScalar(value: unknown): PlainJson {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  return null;
}
