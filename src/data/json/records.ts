// Records as tables of (key, kind), read in table order and written in a toJson order.
import { asReplyError, fail } from './errors';
import { integer, isJsonObject, JsonWritable, Kind, text } from './kinds';
import { JsonMap, kindOf } from './values';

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
