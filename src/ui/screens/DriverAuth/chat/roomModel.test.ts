/*
 * Pins how the reply of the room lookup is read and written back. Each test passes a JSON text
 * through the json helper into fromJson, then looks at the fields, at the path of the error, or at
 * the key order of toJson. The bodies are written as text because the readers treat 12 and 12.0
 * differently, which plain JavaScript numbers cannot show. The later tests take the room's Data
 * alone and set it against the conversations' class of the same name.
 */
import { Data, RoomModel } from './roomModel';
import { Data as ConversationData } from './roomsModel';
import { json, replyError } from '../../../../test-utils/replies';

const room = (body: string): RoomModel => RoomModel.fromJson(json(body));

describe('RoomModel', () => {
  test('reads the room of a lookup', () => {
    const reply = room(
      '{"data": {"id": 9, "reciever_id": 7, "sender_id": "5", "created_at": "c", "updated_at": "u"}, "status": true, "validation": []}',
    );
    expect(reply.data).toBeInstanceOf(Data);
    // The number 7 is read as '7' and the text "5" stays '5', so both party ids come out as text
    // whichever way they were sent.
    expect(reply.data).toMatchObject({ id: 9, recieverId: '7', senderId: '5', createdAt: 'c' });
    expect(reply.validation).toEqual([]);
  });

  // A null counts the same as a missing key: either one fails at "validation".
  test.each(['{"status": true}', '{"status": true, "validation": null}'])(
    'without validation fails: %s',
    (body) => {
      expect(replyError(() => room(body)).path).toBe('validation');
    },
  );

  // The path starts at the root of the reply, with a dot before a nested key and brackets around a
  // list position.
  test.each([
    ['{"validation": "x"}', 'validation'],
    ['{"validation": [1]}', 'validation[0]'],
    ['{"validation": [], "status": "true"}', 'status'],
    ['{"validation": [], "data": []}', 'data'],
    ['{"validation": [], "data": {"id": "9"}}', 'data.id'],
    ['{"validation": [], "data": {"created_at": 1}}', 'data.created_at'],
  ])('%s fails at %s', (body, path) => {
    expect(replyError(() => room(body)).path).toBe(path);
  });

  test('the reply must be a JSON object', () => {
    // The failure lies at the root itself, so there is no key to name and the path is empty.
    expect(replyError(() => RoomModel.fromJson(json('["data"]'))).path).toBe('');
  });

  test('an empty model has every field absent and writes no data', () => {
    const empty = new RoomModel();
    expect(empty.data).toBeUndefined();
    // Only "data" is left out when absent; status and validation keep their keys even without a
    // value.
    expect(Object.keys(empty.toJson())).toEqual(['status', 'validation']);
  });

  test('toJson writes data, status, validation in that order', () => {
    const reply = room('{"validation": ["m"], "status": false, "data": {"id": 1}}');
    expect(Object.keys(reply.toJson())).toEqual(['data', 'status', 'validation']);
  });
});

describe('room Data', () => {
  // 12 and "12" end as the same text, but 12.0 keeps its written form and so would not equal '12'.
  test.each([
    ['the number 12', '12', '12'],
    ['the text 12', '"12"', '12'],
    ['12.0', '12.0', '12.0'],
    ['true', 'true', 'true'],
    ['null', 'null', 'null'],
  ])('sender_id %s has the text form %j', (_case, written, form) => {
    expect(Data.fromJson(json(`{"sender_id": ${written}}`)).senderId).toBe(form);
  });

  test('a missing reciever_id gives the text "null"', () => {
    expect(Data.fromJson(json('{}')).recieverId).toBe('null');
  });

  // 1.0 is refused although it equals 1, because the number's written form decides.
  test('the id must be written whole', () => {
    expect(replyError(() => Data.fromJson(json('{"id": 1.0}'))).path).toBe('id');
  });

  // Only the id is given, yet all five keys are written, in the fixed order.
  test('writes its keys in reading order', () => {
    expect(Object.keys(Data.fromJson(json('{"id": 1}')).toJson())).toEqual([
      'id',
      'reciever_id',
      'sender_id',
      'created_at',
      'updated_at',
    ]);
  });

  test('is a different type from the conversation Data', () => {
    // The conversation Data reads its ids as integers: a text there fails.
    expect(Data.fromJson(json('{"sender_id": "5"}')).senderId).toBe('5');
    expect(replyError(() => ConversationData.fromJson(json('{"sender_id": "5"}'))).path).toBe(
      'sender_id',
    );
    expect(Data).not.toBe(ConversationData);
  });
});
