/*
 * Strict reading of the backend's JSON replies.
 *
 * Records are tables of (key, kind); the kinds below decide what a key accepts.
 * A kind must tell a number written 1 from one written 1.0. A LosslessNumber
 * keeps the writing; a plain number is classed by value (integral = written
 * whole), which parseReplyBody guarantees for every plain number it returns.
 */
import { isLosslessNumber, LosslessNumber, parse as losslessParse } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/** A decoded JSON value as `parseReplyBody` produces it. */
export type JsonValue =
  | null
  | boolean
  | string
  | number
  | LosslessNumber
  | JsonValue[]
  | { [key: string]: JsonValue };

/** What `toJson` produces: plain values, ready for JSON.stringify. */
export type PlainJson =
  | null
  | boolean
  | number
  | string
  | PlainJson[]
  | { [key: string]: PlainJson };
export type JsonMap = { [key: string]: PlainJson };

type PathSegment = string | number;

/** The one error of a reply that cannot be read; `path` names the key that failed. */
export class ReplyFormatError extends Error {
  readonly segments: PathSegment[];
  readonly reason: string;

  constructor(segments: PathSegment[], reason: string, options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'ReplyFormatError';
    this.segments = segments;
    this.reason = reason;
    this.message = this.describe();
  }

  /** Key path such as `data[3].car_info.id`; empty for the reply itself. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Adds the enclosing key or index while the error travels outwards. */
  within(segment: PathSegment): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `${this.path || '(reply)'}: ${this.reason}`;
  }
}

function fail(reason: string): never {
  throw new ReplyFormatError([], reason);
}

/** Runs `read`, putting `segment` in front of the path of any failure inside it. */
function under<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw asReplyError(e).within(segment);
  }
}

function asReplyError(e: unknown): ReplyFormatError {
  if (e instanceof ReplyFormatError) return e;
  // Stack exhaustion on absurdly deep values is bad input, not a program fault.
  if (e instanceof RangeError)
    return new ReplyFormatError([], 'value nested too deeply', { cause: e });
  throw e;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isNumberValue(value)) return isWholeWritten(value) ? 'a whole number' : 'a fractional number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return `a ${typeof value}`;
}

// ---------------------------------------------------------------------------
// Decoding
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
  return unmark(root);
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

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function isMarked(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === MARK_CODE;
}

/** Turns the marked strings back into LosslessNumbers, in place. */
function unmark(root: unknown): unknown {
  // Iterative: JSON.parse accepts nesting far deeper than the stack.
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (v !== null && typeof v === 'object') stack.push(v);
        else if (isMarked(v)) node[i] = new LosslessNumber(v.slice(1));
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
          if (isMarked(v)) setOwn(map, k, new LosslessNumber(v.slice(1)));
        }
      }
    }
  }
  return root;
}

// ---------------------------------------------------------------------------
// Numbers and text forms

function isNumberValue(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || value instanceof LosslessNumber;
}

/** A number written without fraction or exponent. */
function isWholeWritten(value: number | LosslessNumber): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  const s = value.value;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

function numericValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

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

// ---------------------------------------------------------------------------
// Kinds

/** How one key is read (undefined = absent) and written back. */
export interface Kind<T> {
  read(value: unknown): T | undefined;
  write(value: T): PlainJson;
}

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

export const text: Kind<string> = {
  read(value) {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'string') return value;
    return fail(`expected a text, got ${kindOf(value)}`);
  },
  write: (value) => value,
};

export const integer: Kind<number> = {
  read(value) {
    if (isAbsent(value)) return undefined;
    if (isNumberValue(value) && isWholeWritten(value)) {
      const n = numericValue(value);
      // Past 2^53 an id would silently change; refuse it instead.
      if (!Number.isSafeInteger(n)) return fail('integer out of range');
      return n + 0;
    }
    return fail(`expected an integer, got ${kindOf(value)}`);
  },
  write: (value) => value,
};

export const floating: Kind<number> = {
  read(value) {
    if (isAbsent(value)) return undefined;
    if (isNumberValue(value) && !isWholeWritten(value)) {
      const n = numericValue(value);
      if (!Number.isFinite(n)) return fail('number out of range');
      return n;
    }
    return fail(`expected a fractional number, got ${kindOf(value)}`);
  },
  write: (value) => value,
};

export const boolean: Kind<boolean> = {
  read(value) {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'boolean') return value;
    return fail(`expected a boolean, got ${kindOf(value)}`);
  },
  write: (value) => value,
};

/** Every value is accepted and held as decoded. */
export const anyValue: Kind<JsonValue> = {
  read: (value) => (value === undefined || value === null ? undefined : (value as JsonValue)),
  write: (value) => toPlainJson(value),
};

/** The key may only be missing or null. */
export const none: Kind<never> = {
  read(value) {
    if (isAbsent(value)) return undefined;
    return fail(`expected no value, got ${kindOf(value)}`);
  },
  write: () => null,
};

/** Any value turned into its text; missing or null gives "null". */
export const textFormOf: Kind<string> = {
  read: (value) => textForm(value),
  write: (value) => value,
};

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readCoordinate(value: unknown): number {
  let n: number;
  if (typeof value === 'string') {
    if (!DECIMAL.test(value))
      return fail('expected a coordinate, got a text that is not a decimal number');
    n = Number(value);
  } else if (isNumberValue(value)) {
    // A number's text form reads back as the same double.
    n = numericValue(value);
  } else {
    return fail(`expected a coordinate, got ${kindOf(value)}`);
  }
  if (!Number.isFinite(n)) return fail('coordinate out of range');
  return n;
}

/** A coordinate read from its text form; missing or null leaves it absent. */
export const coordinate: Kind<number> = {
  read: (value) => (isAbsent(value) ? undefined : readCoordinate(value)),
  write: (value) => value,
};

/** A coordinate whose missing, null or zero value gives 0.0. */
export const coordinateOrZero: Kind<number> = {
  read(value) {
    if (isAbsent(value) || (isNumberValue(value) && numericValue(value) === 0)) return 0;
    return readCoordinate(value);
  },
  write: (value) => value,
};

/** Missing or null fails the parse. */
export function required<T>(kind: Kind<T>): Kind<T> {
  return {
    read(value) {
      if (isAbsent(value)) return fail('required value is missing');
      return kind.read(value);
    },
    write: (value) => kind.write(value),
  };
}

/** A record class: built from a JSON object by its static `fromJson`. */
export type JsonRecordType = (abstract new (...args: never[]) => JsonWritable) & {
  fromJson(value: unknown): unknown;
};

type RecordOf<C extends JsonRecordType> = InstanceType<C>;

export interface JsonWritable {
  toJson(): JsonMap;
}

export function object<C extends JsonRecordType>(type: C): Kind<RecordOf<C>> {
  return {
    read(value) {
      if (isAbsent(value)) return undefined;
      if (!isJsonObject(value)) return fail(`expected an object, got ${kindOf(value)}`);
      return type.fromJson(value) as RecordOf<C>;
    },
    write: (value) => value.toJson(),
  };
}

/** Like `object`, but missing or null gives `fallback()` instead of leaving the field absent. */
export function objectOr<C extends JsonRecordType>(
  type: C,
  fallback: () => RecordOf<C>,
): Kind<RecordOf<C>> {
  const inner = object(type);
  return {
    read: (value) => (isAbsent(value) ? fallback() : inner.read(value)),
    write: inner.write,
  };
}

/** The numeric value of a decoded number; undefined for any other value. */
export function numberValue(value: unknown): number | undefined {
  return isNumberValue(value) ? numericValue(value) : undefined;
}

function readList<T>(value: unknown, element: (item: unknown) => T): T[] | undefined {
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) return fail(`expected a list, got ${kindOf(value)}`);
  const out: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    try {
      out[i] = element(item);
    } catch (e) {
      throw asReplyError(e).within(i);
    }
  }
  return out;
}

export function listOf<C extends JsonRecordType>(type: C): Kind<RecordOf<C>[]> {
  return {
    read: (value) =>
      readList(value, (item) => {
        if (!isJsonObject(item)) return fail(`expected an object, got ${kindOf(item)}`);
        return type.fromJson(item) as RecordOf<C>;
      }),
    write: (value) => value.map((r) => r.toJson()),
  };
}

export const textList: Kind<string[]> = {
  read: (value) =>
    readList(value, (item) => {
      if (typeof item === 'string') return item;
      return fail(`expected a text, got ${kindOf(item)}`);
    }),
  write: (value) => value.slice(),
};

/** A list whose elements are held as decoded. */
export const anyList: Kind<JsonValue[]> = {
  read: (value) => readList(value, (item) => item as JsonValue),
  write: (value) => value.map(toPlainJson),
};

// ---------------------------------------------------------------------------
// Records as tables

type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

export function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** One row of a record table: the JSON key and its kind, in reading order. */
export type FieldSpec = readonly [key: string, kind: Kind<unknown>];

type KindValue<K> = K extends Kind<infer T> ? T : never;

/** The fields of a record table, named after their keys in lower camel case. */
export type FieldsOf<S extends readonly FieldSpec[]> = {
  -readonly [F in S[number] as Camel<F[0]>]?: KindValue<F[1]>;
};

/**
 * One entry of a `toJson` order: a read key (written, absent as null),
 * `ifPresent(key)` or `alwaysNull(key)`.
 */
export type WriteSpec<K extends string> =
  | K
  | { readonly out: string; readonly key?: K; readonly mode: 'value' | 'ifPresent' | 'null' };

export const ifPresent = <K extends string>(key: K): WriteSpec<K> => ({
  out: key,
  key,
  mode: 'ifPresent',
});
export const alwaysNull = (out: string): WriteSpec<never> => ({ out, mode: 'null' });

// Shortcuts taken in readFields for the commonest cases; `kind.read` decides the rest.
const FAST_NONE = 0;
const FAST_TEXT = 1;
const FAST_INTEGER = 2;

interface Field {
  readonly key: string;
  readonly prop: string;
  readonly kind: Kind<unknown>;
  readonly fast: number;
  /** The kind reads null (and missing) as absent. */
  readonly nullIsAbsent: boolean;
}

function readsNullAsAbsent(kind: Kind<unknown>): boolean {
  try {
    return kind.read(null) === undefined;
  } catch {
    return false;
  }
}

function compileFields(schema: readonly FieldSpec[]): Field[] {
  return schema.map(([key, kind]) => ({
    key,
    prop: camel(key),
    kind: kind as Kind<unknown>,
    fast: kind === text ? FAST_TEXT : kind === integer ? FAST_INTEGER : FAST_NONE,
    nullIsAbsent: readsNullAsAbsent(kind as Kind<unknown>),
  }));
}

type Bag = Record<string, unknown>;

/** Builds `target`'s fields from a JSON object, key by key in table order. */
function readFields(target: object, value: unknown, fields: readonly Field[]): void {
  if (!isJsonObject(value)) fail(`expected an object, got ${kindOf(value)}`);
  const bag = target as Bag;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    // The table's keys are never names inherited from Object.prototype.
    const raw = value[f.key];
    if (raw === null || raw === undefined) {
      if (f.nullIsAbsent) {
        bag[f.prop] = undefined;
        continue;
      }
    } else if (f.fast === FAST_TEXT) {
      if (typeof raw === 'string') {
        bag[f.prop] = raw;
        continue;
      }
    } else if (f.fast === FAST_INTEGER) {
      if (typeof raw === 'number' && Number.isSafeInteger(raw)) {
        bag[f.prop] = raw + 0;
        continue;
      }
    }
    try {
      bag[f.prop] = f.kind.read(raw);
    } catch (e) {
      throw asReplyError(e).within(f.key);
    }
  }
}

interface Writer {
  readonly out: string;
  readonly field?: Field;
  readonly mode: 'value' | 'ifPresent' | 'null';
}

function compileWriters(fields: readonly Field[], order: readonly WriteSpec<string>[]): Writer[] {
  return order.map((entry) => {
    const spec =
      typeof entry === 'string' ? { out: entry, key: entry, mode: 'value' as const } : entry;
    const field = spec.key === undefined ? undefined : fields.find((f) => f.key === spec.key);
    if (spec.mode !== 'null' && field === undefined)
      throw new Error(`unknown key in write order: ${spec.out}`);
    return { out: spec.out, field, mode: spec.mode };
  });
}

function writeFields(source: object, writers: readonly Writer[]): JsonMap {
  const bag = source as Bag;
  const out: JsonMap = {};
  for (const w of writers) {
    if (w.mode === 'null' || w.field === undefined) {
      out[w.out] = null;
      continue;
    }
    const v = bag[w.field.prop];
    if (v === undefined) {
      if (w.mode === 'value') out[w.out] = null;
    } else {
      out[w.out] = w.field.kind.write(v);
    }
  }
  return out;
}

/** The class made by `record`: fields from the table, `fromJson` and `toJson`. */
export interface RecordClass<F> {
  new (init?: F): F & JsonWritable;
  fromJson<T>(this: new () => T, value: unknown): T;
}

/**
 * Makes the base class of a record from its reading table and `toJson` order:
 *
 *   export class CarInfo extends record(CAR_INFO_FIELDS, CAR_INFO_ORDER) {}
 *
 * `new X()` is the empty record (every field absent); `X.fromJson(value)`
 * either reads every key or throws ReplyFormatError.
 */
export function record<const S extends readonly FieldSpec[]>(
  schema: S,
  order: readonly WriteSpec<S[number][0]>[],
): RecordClass<FieldsOf<S>> {
  const fields = compileFields(schema);
  const writers = compileWriters(fields, order);

  // Copying a template keeps every instance in V8's fast property mode; adding
  // dozens of properties one by one would turn each into a slow dictionary.
  const template = JSON.parse(
    JSON.stringify(Object.fromEntries(fields.map((f) => [f.prop, 0]))),
  ) as Bag;
  for (const f of fields) template[f.prop] = undefined;

  class JsonRecord {
    constructor(init?: Bag) {
      const self = Object.setPrototypeOf({ ...template }, new.target.prototype) as Bag;
      if (init !== undefined) for (const f of fields) self[f.prop] = init[f.prop];
      return self as unknown as JsonRecord;
    }

    static fromJson(this: new () => JsonRecord, value: unknown): JsonRecord {
      const out = new this();
      readFields(out, value, fields);
      return out;
    }

    toJson(): JsonMap {
      return writeFields(this, writers);
    }
  }
  return JsonRecord as unknown as RecordClass<FieldsOf<S>>;
}

/** Reads `key` of a JSON object by `kind`, with the key on the path of a failure. */
export function readKey<T>(value: JsonObject, key: string, kind: Kind<T>): T | undefined {
  return under(key, () => kind.read(value[key]));
}

/** Fails unless `value` is a JSON object. */
export function expectObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) fail(`expected an object, got ${kindOf(value)}`);
  return value;
}

// ---------------------------------------------------------------------------
// Envelopes whose "status" decides what else is read

export interface StatusFirstFields<T> {
  data?: T;
  status?: boolean;
  validation?: JsonValue[];
}

/**
 * Base of the envelopes that read "status" first (required): true reads only
 * "data", false only "validation" (any values). `toJson` writes "data" when
 * present, the messages under "errors", then "status".
 */
export function statusFirst<T>(dataKind: Kind<T>) {
  const status = required(boolean);
  class StatusFirstEnvelope implements StatusFirstFields<T>, JsonWritable {
    data?: T;
    status?: boolean;
    validation?: JsonValue[];

    constructor(init?: StatusFirstFields<T>) {
      this.data = init?.data;
      this.status = init?.status;
      this.validation = init?.validation;
    }

    static fromJson<R extends StatusFirstEnvelope>(this: new () => R, value: unknown): R {
      const map = expectObject(value);
      const out = new this();
      out.status = readKey(map, 'status', status);
      if (out.status) out.data = readKey(map, 'data', dataKind);
      else out.validation = readKey(map, 'validation', anyList);
      return out;
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      if (this.data !== undefined) out.data = dataKind.write(this.data);
      out.errors = this.validation === undefined ? null : anyList.write(this.validation);
      out.status = this.status ?? null;
      return out;
    }
  }
  return StatusFirstEnvelope;
}
