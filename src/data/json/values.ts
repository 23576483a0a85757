/*
 * Decoded values and how a number's writing is told from its value.
 *
 * A kind must tell a number written 1 from one written 1.0. A LosslessNumber
 * keeps the writing; a plain number is classed by value (integral = written
 * whole), which parseReplyBody guarantees for every plain number it returns.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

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

export function isNumberValue(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || value instanceof LosslessNumber;
}

/** A number written without fraction or exponent. */
export function isWholeWritten(value: number | LosslessNumber): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  const s = value.value;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

export function numericValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** The numeric value of a decoded number; undefined for any other value. */
export function numberValue(value: unknown): number | undefined {
  return isNumberValue(value) ? numericValue(value) : undefined;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * An integer of any size, from a text holding one or from a number written whole (a decoded
 * number keeps its digits); anything else gives undefined. No double in between, so no digit
 * past 2^53 is lost.
 */
export function wholeNumberOf(value: unknown): bigint | undefined {
  if (typeof value === 'string') return INTEGER_TEXT.test(value) ? BigInt(value) : undefined;
  if (value instanceof LosslessNumber)
    return isWholeWritten(value) ? BigInt(value.value) : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isNumberValue(value)) return isWholeWritten(value) ? 'a whole number' : 'a fractional number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return `a ${typeof value}`;
}

export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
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
