/*
 * Holds the zod reader of the decoding figure against the strict reader, so that their timings
 * compare equal work. Both get the same text, either the bench body or a small reply with one
 * token swapped, and have to agree on accepting it. For the bench body without whole doubles and
 * for the accepted one-driver cases, the values are compared field by field too. The last test
 * pins down the one known difference, whole doubles such as 5.0.
 */
import { camel, isLosslessNumber } from '../src/data/json';
import type { DriversResponse } from '../src/data/responses/DriversResponse';
import { body, strict } from './replies';
import { zodReader, type ZodDrivers } from './zodReader';

// One driver as JSON texts per key, so that a case can put any token in place.
const DRIVER: Record<string, string> = {
  id: '1',
  name: '"سائق"',
  phone: '"0500000001"',
  active: '1',
  days_count: '"3"',
  lat: '24.5',
  long: '"46.675"',
  destination_lat: 'null',
  car_info: '{"id": 1, "user_id": 1, "car_type": "تويوتا", "created_at": "2024-01-01"}',
  rate: '"4"',
};

/**
 * The token goes in as raw JSON, so `reply('id', '1.5')` writes `"id": 1.5` and quotes have to be
 * part of the token. An undefined token drops the key altogether, which differs from writing null.
 */
function reply(key: string, token: string | undefined): string {
  const fields = { ...DRIVER, [key]: token };
  const driver = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ');
  return `{"data": [{${driver}}], "status": true, "validation": []}`;
}

type Outcome = { ok: true; strict: DriversResponse; zod: ZodDrivers } | { ok: false };

/**
 * Gives one `ok` entry when both readers accept and one refusal for each reader that throws. A
 * disagreement therefore yields a single refusal, which matches neither `[true]` nor `[false,
 * false]` and fails the test.
 */
function readBoth(text: string): Outcome[] {
  const outcomes: Outcome[] = [];
  let s: DriversResponse | undefined;
  let z: ZodDrivers | undefined;
  try {
    s = strict(text);
  } catch {
    outcomes.push({ ok: false });
  }
  try {
    z = zodReader(text);
  } catch {
    outcomes.push({ ok: false });
  }
  if (s && z) outcomes.push({ ok: true, strict: s, zod: z });
  return outcomes;
}

/**
 * A key that one reader leaves out and the other sets to null counts as equal.
 */
const absentAsNull = (v: unknown) => (v === undefined ? null : v);

/** Every key zod read holds the value the strict reader read under its field name. */
function expectSameValues(s: DriversResponse, z: ZodDrivers) {
  expect(z.data?.length).toBe(s.data?.length);
  (z.data ?? []).forEach((zd, i) => {
    const sd = s.data![i] as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(zd)) {
      if (key === 'car_info') continue;
      // The key is part of both compared pairs, so a failure names the field and not just two
      // values.
      expect([key, absentAsNull(value)]).toEqual([key, absentAsNull(sd[camel(key)])]);
    }
    const sc = sd.carInfo as Record<string, unknown>;
    // `Object.entries` throws on null, so the accepted cases with a null or absent `car_info` also
    // require zod's reading to hold an object there.
    for (const [key, value] of Object.entries(zd.car_info))
      expect([key, absentAsNull(value)]).toEqual([key, absentAsNull(sc[camel(key)])]);
  });
  expect(absentAsNull(z.status)).toEqual(absentAsNull(s.status));
}

describe('the zod schema of the decoding figure', () => {
  it('reads the bench body without whole doubles to the values the strict reader reads', () => {
    const text = body(false);
    expectSameValues(strict(text), zodReader(text));
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold, and "1e400" overflows to Infinity;
  // both readers have to refuse them.
  it.each([
    ['id', '1.5', false],
    ['id', '"1"', false],
    ['id', '9007199254740993', false],
    ['id', 'null', true],
    ['name', '5', false],
    ['name', 'null', true],
    ['name', undefined, true],
    ['days_count', '3', false],
    ['lat', '"24,5"', false],
    ['lat', '"0x1A"', false],
    ['lat', '""', false],
    ['lat', '"1e400"', false],
    ['lat', 'true', false],
    ['lat', '"-.5"', true],
    ['lat', '-2.5e-3', true],
    ['phone', '0', true],
    ['phone', 'null', true],
    ['phone', '501234567', false],
    ['car_info', '[]', false],
    ['car_info', '{"id": "7"}', false],
    ['car_info', 'null', true],
    ['car_info', undefined, true],
    ['rate', '{"a": [1]}', true],
  ])('%s written %s: both readers accept it: %s', (key, token, accepted) => {
    const outcomes = readBoth(reply(key, token));
    expect(outcomes.map((o) => o.ok)).toEqual(accepted ? [true] : [false, false]);
    const [o] = outcomes;
    // Refused cases carry no values, so there is nothing further to compare.
    if (o.ok) expectSameValues(o.strict, o.zod);
  });

  it.each([
    ['a list of no object', '{"data": [null], "status": true}', false],
    ['data as an object', '{"data": {}, "status": true}', false],
    ['status as a text', '{"data": [], "status": "true"}', false],
    ['validation as an object', '{"status": true, "validation": {}}', false],
    ['no data', '{"data": null, "status": false, "validation": ["x"]}', true],
    ['a list for the reply', '[]', false],
  ])('a reply with %s (%s): both readers accept it: %s', (_, text, accepted) => {
    expect(readBoth(text).map((o) => o.ok)).toEqual(accepted ? [true] : [false, false]);
  });

  it('over JSON.parse cannot keep 5.0 apart from 5, so the body with whole doubles is not read exactly', () => {
    const text = body(true);
    // Driver 0 is among those given a rate of 5.0, because 0 % 3 is 0.
    const rate = strict(text).data![0].rate;
    expect(isLosslessNumber(rate) && rate.value).toBe('5.0');
    expect(zodReader(text).data![0].rate).toBe(5);
  });
});
