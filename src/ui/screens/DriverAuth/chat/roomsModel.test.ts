/*
 * Checks how the conversation-list models decode a reply, which input they refuse and in what
 * order they write their keys back. Bodies are written as JSON text and pass through `json` before
 * `fromJson`, so a test controls how a number is spelled, such as `1.0` against `1`. A refusal is
 * compared by the path its error carries, down to the list index and the nested key. The `Sender`
 * tests run that decoder alone, so their paths start at its own keys.
 */
import { Data, MyRoomsModel, Sender } from './roomsModel';
import { textForm } from '../../../../data/json';
import { json, replyError } from '../../../../test-utils/replies';

/**
 * The untyped fields get a mix of kinds here (text, whole and fractional numbers, null, a list, an
 * object), while each typed field holds its own kind or, like "iban", null.
 */
const SENDER = `{"id": 3, "name": "n", "username": "u", "phone": "05", "email": "e", "api_token": "t",
  "image": "i.png", "role": "user", "active": 1, "confirmed": 1, "iban": null, "identity": "x",
  "city": "c", "region": "r", "lat": "24.1", "long": 46.5, "source_lat": 24, "source_long": null,
  "destination_lat": "a", "destination_long": [1], "source_time": "07:00", "destination_time": 15,
  "how_you_got_app": "x", "notes": {"a": 1}, "created_at": "c", "updated_at": "u",
  "source_address": "s", "destination_address": "d", "social_type": "g", "days": "sat",
  "is_trip": 0, "suspended": 0, "rate": 4, "days_count": "2", "driver_info": {"car": 1.0}}`;

const rooms = (body: string): MyRoomsModel => MyRoomsModel.fromJson(json(body));

describe('MyRoomsModel', () => {
  // Both parties share one text, so id 3 shows that the nested record was read, while 7 and 5 come
  // from the conversation itself.
  test('reads the conversations with both parties', () => {
    const reply = rooms(
      `{"data": [{"id": 1, "reciever_id": 7, "sender_id": 5, "created_at": "c", "updated_at": "u",
        "sender": ${SENDER}, "receiver": ${SENDER}}], "status": true, "validation": []}`,
    );
    expect(reply.data).toHaveLength(1);
    const [conversation] = reply.data ?? [];
    expect(conversation).toBeInstanceOf(Data);
    expect(conversation).toMatchObject({ id: 1, recieverId: 7, senderId: 5 });
    expect(conversation.sender).toBeInstanceOf(Sender);
    expect(conversation.receiver).toMatchObject({ id: 3, name: 'n', image: 'i.png' });
  });

  test('an empty array gives an empty list', () => {
    expect(rooms('{"data": [], "validation": []}').data).toEqual([]);
  });

  // A missing "validation" and a null one fail alike. The text "5" is not converted for an integer
  // field, and 4.5 is not rounded. In the sixth row the empty first conversation passes, which is
  // why the path names index 1.
  test.each([
    ['{"data": []}', 'validation'],
    ['{"data": [], "validation": null}', 'validation'],
    ['{"data": {}, "validation": []}', 'data'],
    ['{"data": [null], "validation": []}', 'data[0]'],
    ['{"data": [{"sender_id": "5"}], "validation": []}', 'data[0].sender_id'],
    ['{"data": [{}, {"receiver": {"rate": 4.5}}], "validation": []}', 'data[1].receiver.rate'],
    ['{"data": [{"sender": []}], "validation": []}', 'data[0].sender'],
  ])('%s fails at %s', (body, path) => {
    expect(replyError(() => rooms(body)).path).toBe(path);
  });

  test('a conversation without parties parses with both absent', () => {
    const [conversation] = rooms('{"data": [{"id": 1}], "validation": []}').data ?? [];
    expect(conversation.sender).toBeUndefined();
    expect(conversation.receiver).toBeUndefined();
    // The absent dates and ids keep their keys; the two parties lose theirs.
    expect(Object.keys(conversation.toJson())).toEqual([
      'id',
      'reciever_id',
      'sender_id',
      'created_at',
      'updated_at',
    ]);
  });

  test('toJson order of the reply and of a conversation with parties', () => {
    const reply = rooms(
      `{"data": [{"id": 1, "sender": {}, "receiver": {}}], "status": true, "validation": []}`,
    );
    expect(Object.keys(reply.toJson())).toEqual(['data', 'status', 'validation']);
    // An empty object counts as a present party, so both keys return.
    expect(Object.keys(reply.data?.[0].toJson() ?? {})).toEqual([
      'id',
      'reciever_id',
      'sender_id',
      'created_at',
      'updated_at',
      'sender',
      'receiver',
    ]);
    // A model built without a reply leaves "data" out but still writes "validation", which reading
    // would insist on.
    expect(Object.keys(new MyRoomsModel().toJson())).toEqual(['status', 'validation']);
  });
});

describe('Sender', () => {
  test('holds coordinates and times as decoded, without a phone fallback', () => {
    const s = Sender.fromJson(json(SENDER));
    expect(s.lat).toBe('24.1');
    expect(textForm(s.long)).toBe('46.5');
    expect(textForm(s.destinationLong)).toBe('[1]');
    expect(textForm(s.driverInfo)).toBe('{car: 1.0}');
    expect(Sender.fromJson(json('{}')).phone).toBeUndefined();
  });

  // The kinds are strict in both directions: an integer field refuses the text "0", and a text
  // field refuses the number 2. Even 3.0 fails as an id, although JavaScript itself sees no
  // difference from 3.
  test.each([
    ['rate', '4.5'],
    ['is_trip', '"0"'],
    ['days_count', '2'],
    ['phone', '5'],
    ['id', '3.0'],
  ])('%s given as %s fails', (key, written) => {
    expect(replyError(() => Sender.fromJson(json(`{"${key}": ${written}}`))).path).toBe(key);
  });

  test('writes all thirty-five keys in reading order, absent as null', () => {
    const out = Sender.fromJson(json('{"id": 3}')).toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'username',
      'phone',
      'email',
      'api_token',
      'image',
      'role',
      'active',
      'confirmed',
      'iban',
      'identity',
      'city',
      'region',
      'lat',
      'long',
      'source_lat',
      'source_long',
      'destination_lat',
      'destination_long',
      'source_time',
      'destination_time',
      'how_you_got_app',
      'notes',
      'created_at',
      'updated_at',
      'source_address',
      'destination_address',
      'social_type',
      'days',
      'is_trip',
      'suspended',
      'rate',
      'days_count',
      'driver_info',
    ]);
    // Having the key is not enough: its value must be null, since `undefined` would vanish when
    // the object is turned into JSON text.
    expect(out.name).toBeNull();
  });
});
