/*
 * Strict reading of the backend's JSON replies.
 *
 * Records are tables of (key, kind); the kinds decide what a key accepts.
 */
export { LosslessNumber, isLosslessNumber, numberValue, wholeNumberOf } from './values';
export type { JsonMap, JsonValue, PlainJson } from './values';
export { ReplyFormatError } from './errors';
export { parseReplyBody } from './decode';
export { textForm, toPlainJson } from './textForms';
export {
  anyList,
  anyValue,
  boolean,
  coordinate,
  coordinateOrZero,
  expectObject,
  floating,
  integer,
  isJsonObject,
  listOf,
  none,
  object,
  objectOr,
  readKey,
  required,
  text,
  textFormOf,
  textList,
} from './kinds';
export type { JsonObject, JsonRecordType, JsonWritable, Kind } from './kinds';
export { alwaysNull, camel, ifPresent, record } from './records';
export type { FieldSpec, FieldsOf, RecordClass, WriteSpec } from './records';
export { statusFirst } from './envelopes';
export type { StatusFirstFields } from './envelopes';
