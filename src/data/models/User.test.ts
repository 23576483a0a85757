import { User } from './User';
import { textForm } from '../json';
import { json, replyError, USER_TEXT } from '../../test-utils/replies';

const user = (body: string): User => User.fromJson(json(body));

describe('User', () => {
  test('reads a full account', () => {
    const u = user(USER_TEXT);
    expect(u).toBeInstanceOf(User);
    expect(u).toMatchObject({
      id: 5,
      name: 'عميل',
      phone: '0559876543',
      apiToken: 'tok5',
      confirmed: 0,
      sourceAddress: 'from',
      destinationAddress: 'to',
      lat: 21.5,
      long: 39.2,
      sourceLat: 21.4,
      sourceLong: 39.1,
      destinationLat: 0,
      destinationLong: 0,
      howYouGotApp: 'إعلان',
      days: 'sat,sun',
      rate: 4,
    });
    expect(u.username).toBeUndefined();
    expect(u.iban).toBeUndefined();
  });

  test.each([
    ['missing', '{}', '0000000000000'],
    ['null', '{"phone": null}', '0000000000000'],
    ['a text', '{"phone": "0551"}', '0551'],
    ['the empty text', '{"phone": ""}', ''],
  ])('phone %s gives %j', (_case, body, phone) => {
    expect(user(body).phone).toBe(phone);
  });

  test.each(['{"phone": 0}', '{"phone": 551}'])('phone as a number fails: %s', (body) => {
    expect(replyError(() => user(body)).path).toBe('phone');
  });

  test.each([
    ['null', 'null', 0],
    ['0', '0', 0],
    ['0.0', '0.0', 0],
    ['-0', '-0', 0],
    ['the text 30.5', '"30.5"', 30.5],
    ['the number 30.5', '30.5', 30.5],
    ['the text 0', '"0"', 0],
    ['the text -1e1', '"-1e1"', -10],
  ])('lat %s gives %p', (_case, written, lat) => {
    expect(user(`{"lat": ${written}}`).lat).toBe(lat);
  });

  test('every coordinate is 0.0 when missing', () => {
    const u = user('{}');
    expect([u.lat, u.long, u.sourceLat, u.sourceLong, u.destinationLat, u.destinationLong]).toEqual(
      [0, 0, 0, 0, 0, 0],
    );
  });

  test.each(['""', '"abc"', '"30,5"', 'true', '[]', '{}'])('lat %s fails the parse', (written) => {
    expect(replyError(() => user(`{"destination_long": ${written}}`)).path).toBe(
      'destination_long',
    );
  });

  test.each([
    ['null', '{"username": null}'],
    ['missing', '{}'],
  ])('username %s parses with no value', (_case, body) => {
    expect(user(body).username).toBeUndefined();
  });

  test.each(['"ali"', '""', '0', 'false'])('username %s fails the parse', (written) => {
    expect(replyError(() => user(`{"username": ${written}}`)).path).toBe('username');
  });

  test.each([
    ['3', '3'],
    ['"3"', '3'],
    ['3.0', '3.0'],
    ['[1]', '[1]'],
  ])('days_count is held as decoded: %s', (written, form) => {
    const u = user(`{"days_count": ${written}}`);
    expect(textForm(u.daysCount)).toBe(form);
  });

  test('days_count keeps a text a text and a number a number', () => {
    expect(user('{"days_count": "3"}').daysCount).toBe('3');
    expect(Number(user('{"days_count": 3}').daysCount)).toBe(3);
  });

  test.each([
    ['rate', '4.5'],
    ['rate', '"4"'],
    ['active', 'true'],
    ['name', '5'],
    ['days', '["sat"]'],
  ])('%s given as %s fails the parse', (key, written) => {
    expect(replyError(() => user(`{"${key}": ${written}}`)).path).toBe(key);
  });

  test('a value that is not an object fails the parse', () => {
    expect(replyError(() => User.fromJson(json('[]'))).path).toBe('');
  });

  test('toJson writes the addresses not, and username always as null', () => {
    const out = user(USER_TEXT).toJson();
    expect(out).not.toHaveProperty('source_address');
    expect(out).not.toHaveProperty('destination_address');
    expect(out.username).toBeNull();
    expect(out.days_count).toBe(2);
    expect(out.destination_long).toBe(0);
  });
});
