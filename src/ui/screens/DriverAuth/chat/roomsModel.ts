/*
 * Describes the conversation-list reply as tables of key and decoder, from which `record` builds
 * the base classes. Decoding runs downwards: the reply decodes its list into `Data` items, and
 * each of those decodes its two parties as `Sender`. The second argument of `record` sets which
 * keys `toJson` writes and in what order, with `ifPresent` dropping a key whose value is absent.
 */
import {
  anyValue,
  boolean,
  ifPresent,
  integer,
  listOf,
  object,
  record,
  required,
  text,
  textList,
} from '../../../../data/json';

/**
 * Row order is also the writing order, because `Sender` derives its output keys from this table.
 * `integer` refuses 4.5, "0" and 3.0, whereas `anyValue` accepts any kind. `as const` keeps the
 * keys as literal types.
 */
const SENDER_FIELDS = [
  ['id', integer],
  ['name', text],
  ['username', text],
  ['phone', text],
  ['email', text],
  ['api_token', text],
  ['image', text],
  ['role', text],
  ['active', integer],
  ['confirmed', integer],
  ['iban', text],
  ['identity', text],
  ['city', text],
  ['region', text],
  ['lat', anyValue],
  ['long', anyValue],
  ['source_lat', anyValue],
  ['source_long', anyValue],
  ['destination_lat', anyValue],
  ['destination_long', anyValue],
  ['source_time', anyValue],
  ['destination_time', anyValue],
  ['how_you_got_app', anyValue],
  ['notes', anyValue],
  ['created_at', text],
  ['updated_at', text],
  ['source_address', anyValue],
  ['destination_address', anyValue],
  ['social_type', anyValue],
  ['days', anyValue],
  ['is_trip', integer],
  ['suspended', integer],
  ['rate', integer],
  ['days_count', text],
  ['driver_info', anyValue],
] as const;

/** A party of a conversation, held as decoded (no phone fallback, no coordinate conversion). */
export class Sender extends record(
  SENDER_FIELDS,
  SENDER_FIELDS.map(([key]) => key),
) {}

/** One conversation of the conversation list, with both parties. */
export class Data extends record(
  [
    ['id', integer],
    ['reciever_id', integer],
    ['sender_id', integer],
    ['created_at', text],
    ['updated_at', text],
    ['sender', object(Sender)],
    ['receiver', object(Sender)],
  ] as const,
  [
    'id',
    'reciever_id',
    'sender_id',
    'created_at',
    'updated_at',
    ifPresent('sender'),
    ifPresent('receiver'),
  ],
) {}

/** Reply of the conversation list: "validation" is required. */
export class MyRoomsModel extends record(
  [
    ['data', listOf(Data)],
    ['status', boolean],
    ['validation', required(textList)],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
