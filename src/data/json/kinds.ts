// Kinds: how one key of a record is read (undefined = absent) and written back.
import { LosslessNumber } from 'lossless-json';

import { asReplyError, fail, under } from './errors';
import { textForm, toPlainJson } from './textForms';
import {
  isNumberValue,
  isWholeWritten,
  JsonMap,
  JsonValue,
  kindOf,
  numericValue,
  PlainJson,
} from './values';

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

/** Reads `key` of a JSON object by `kind`, with the key on the path of a failure. */
export function readKey<T>(value: JsonObject, key: string, kind: Kind<T>): T | undefined {
  return under(key, () => kind.read(value[key]));
}

/** Fails unless `value` is a JSON object. */
export function expectObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) fail(`expected an object, got ${kindOf(value)}`);
  return value;
}
