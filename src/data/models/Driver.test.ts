/*
 * Pins how a driver reply is decoded and written back, mostly by passing small JSON bodies through
 * `driver` and checking one field or the key path of the error. Bodies are JSON text because a
 * JavaScript literal could not tell 1 from 1.0.
 */
import { CarInfo } from './CarInfo';
import { Driver } from './Driver';
import { textForm } from '../json';
import { DRIVER_TEXT, json, replyError } from '../../test-utils/replies';

const driver = (body: string): Driver => Driver.fromJson(json(body));

describe('Driver', () => {
  test('reads a full driver with the car', () => {
    const d = driver(DRIVER_TEXT);
    expect(d).toMatchObject({
      id: 7,
      username: 'driver7',
      apiToken: 'tok7',
      daysCount: '3',
      lat: 24.7136,
      long: 46.6753,
      sourceLat: 24.1,
      sourceLong: 46.2,
      destinationLong: 0,
      sourceAddress: 'a',
      destinationAddress: 'b',
    });
    // Null or missing stays absent, whereas the 0 in `destinationLong` is a real coordinate.
    expect(d.destinationLat).toBeUndefined();
    expect(d.carInfo).toBeInstanceOf(CarInfo);
    expect(d.carInfo).toMatchObject({
      id: 3,
      userId: 7,
      carType: 'تويوتا',
      updatedAt: '2024-02-01',
    });
    // A decoded number may be a LosslessNumber object, which would not equal 4.5, so the text form
    // is compared.
    expect(textForm(d.rate)).toBe('4.5');
  });

  test.each([
    ['missing', '{}'],
    ['null', '{"phone": null}'],
    ['the number 0', '{"phone": 0}'],
    ['the number 0.0', '{"phone": 0.0}'],
  ])('phone %s gives thirteen zeros', (_case, body) => {
    expect(driver(body).phone).toBe('0000000000000');
  });

  // Only a numeric zero is replaced; anything else present goes to the `text` kind, which refuses
  // numbers and booleans.
  test.each(['5', '0.5', '-1', 'true'])('phone %s fails the parse', (written) => {
    expect(replyError(() => driver(`{"phone": ${written}}`)).path).toBe('phone');
  });

  test.each([
    ['null', 'null', undefined],
    ['missing', undefined, undefined],
    ['0', '0', 0],
    ['0.0', '0.0', 0],
    ['the text 30.5', '"30.5"', 30.5],
    ['the number 30', '30', 30],
  ])('lat %s gives %p', (_case, written, lat) => {
    expect(driver(written === undefined ? '{}' : `{"lat": ${written}}`).lat).toBe(lat);
  });

  // Checked on `source_long`, which shares the `coordinate` kind with `lat`. `Number(false)` would
  // be 0, so the type has to be tested before any conversion.
  test.each(['"abc"', '""', 'false', '{}'])('lat %s fails the parse', (written) => {
    expect(replyError(() => driver(`{"source_long": ${written}}`)).path).toBe('source_long');
  });

  test('days_count is a text: a number fails, unlike in User', () => {
    expect(driver('{"days_count": "3"}').daysCount).toBe('3');
    expect(replyError(() => driver('{"days_count": 3}')).path).toBe('days_count');
  });

  test.each([
    ['missing', '{}'],
    ['null', '{"car_info": null}'],
  ])('car_info %s gives an empty car', (_case, body) => {
    const car = driver(body).carInfo;
    expect(car).toBeInstanceOf(CarInfo);
    // The `{ x: 1 }` fallback makes a missing car fail here; an empty object would pass, since
    // `every` is true on an empty list.
    expect(Object.values(car?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });

  // The empty-car fallback covers null and missing only, so a wrong type is still an error.
  test.each(['[]', '"car"', '1'])('car_info %s fails the parse', (written) => {
    expect(replyError(() => driver(`{"car_info": ${written}}`)).path).toBe('car_info');
  });

  // The car's own read adds `user_id` to the path, then the driver's read puts `car_info` in
  // front.
  test('a failure inside the car names its key', () => {
    expect(replyError(() => driver('{"car_info": {"user_id": 1.0}}')).path).toBe(
      'car_info.user_id',
    );
  });

  test.each([
    ['4', '4'],
    ['"4.5"', '4.5'],
    ['4.0', '4.0'],
  ])('rate is held as decoded: %s', (written, form) => {
    expect(textForm(driver(`{"rate": ${written}}`).rate)).toBe(form);
  });

  // The constructor runs no kinds, so the empty-car fallback applies to parsed drivers only.
  test('an empty driver has every field absent, the car included', () => {
    const d = new Driver();
    expect(d.carInfo).toBeUndefined();
    expect(d.toJson()).not.toHaveProperty('car_info');
    expect(Object.values(d.toJson()).every((v) => v === null)).toBe(true);
  });

  test('toJson writes the car as its map, no days_count and null dates', () => {
    const out = driver(DRIVER_TEXT).toJson();
    expect(out).not.toHaveProperty('days_count');
    expect(out.created_at).toBeNull();
    expect(out.updated_at).toBeNull();
    expect(out.car_info).toEqual(expect.objectContaining({ id: 3, car_type: 'تويوتا' }));
    expect(out.lat).toBe(24.7136);
    expect(out.destination_lat).toBeNull();
    // Held as decoded, `rate` becomes a plain number only on writing.
    expect(out.rate).toBe(4.5);
  });
});
