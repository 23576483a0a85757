import {
  boolean,
  ifPresent,
  integer,
  object,
  record,
  required,
  text,
  textFormOf,
  textList,
} from '../../../../data/json';

/** One room of the room lookup; the two party ids are kept as their text forms. */
export class Data extends record(
  [
    ['id', integer],
    ['reciever_id', textFormOf],
    ['sender_id', textFormOf],
    ['created_at', text],
    ['updated_at', text],
  ] as const,
  ['id', 'reciever_id', 'sender_id', 'created_at', 'updated_at'],
) {}

/** Reply of the room lookup: "validation" is required. */
export class RoomModel extends record(
  [
    ['data', object(Data)],
    ['status', boolean],
    ['validation', required(textList)],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
