/*
 * Runs JSON texts through the reply classes and checks three things: the fields that come out, the
 * path named when a reply is refused, and the map that toJson writes. Tables of rows drive the
 * tests, so one test body covers a whole family of replies. DATA_FIRST is built from ONE and MANY,
 * and TEXT_MESSAGES from DATA_FIRST, so a row added to ONE or MANY also joins the shared checks.
 * Replies with a rule of their own, such as a required field, get a separate block, and the
 * status-first family is tested apart because its status decides what else is read.
 */
import { CashPaymentResponse } from './CashPaymentResponse';
import { CheckIsTripResponse } from './CheckIsTripResponse';
import { ContactUsResponse } from './ContactUsResponse';
import { CurrentCustomersResponse } from './CurrentCustomersResponse';
import { DriverLocationResponse } from './DriverLocationResponse';
import { DriverResponse } from './DriverResponse';
import { DriversResponse } from './DriversResponse';
import { FinalProfitResponse } from './FinalProfitResponse';
import { FinishedCustomersResponse } from './FinishedCustomersResponse';
import { ForgetPasswordResponse } from './ForgetPasswordResponse';
import { InfoResponse } from './InfoResponse';
import { LogOutResponse } from './LogOutResponse';
import { NotificationResponse } from './NotificationResponse';
import { RateResponse } from './RateResponse';
import { ReportResponse } from './ReportResponse';
import { SignInResponse } from './SignInResponse';
import { SignUpDriveResponse, SignUpResponse } from './SignUpResponse';
import { SubscriptionResponse } from './SubscriptionResponse';
import { UpdateLocationResponse } from './UpdateLocationResponse';
import { VerificationResponse } from './VerificationResponse';
import { JsonMap, textForm } from '../json';
import { AppInfo } from '../models/AppInfo';
import { CashPayment } from '../models/CashPayment';
import { CheckIsTrip } from '../models/CheckIsTrip';
import { Driver } from '../models/Driver';
import { DriverData } from '../models/DriverData';
import { DriverLocation } from '../models/DriverLocation';
import { FinalProfit } from '../models/FinalProfit';
import { NotificationData } from '../models/NotificationData';
import { Rate } from '../models/Rate';
import { Report } from '../models/Report';
import { Request } from '../models/Request';
import { UpdateRequest } from '../models/UpdateRequest';
import { User } from '../models/User';
import { DRIVER_TEXT, json, replyError, USER_TEXT } from '../../test-utils/replies';

/**
 * The view of a reply that the tables share. The three fields are optional because a key missing
 * from the JSON leaves its field undefined; "data" is unknown because the payload class differs
 * from row to row.
 */
interface Envelope {
  data?: unknown;
  status?: boolean;
  validation?: unknown[];
  toJson(): JsonMap;
}
/**
 * Takes a decoded body, not a text, so the tests call json() first. Rows wrap fromJson in an arrow
 * so that it is called on its own class.
 */
type Parse = (body: unknown) => Envelope;

// Each single-record member with its payload class and a payload key that
// must be an integer (to fail inside the payload).
const ONE: [string, Parse, abstract new () => unknown, string][] = [
  ['SignInResponse', (b) => SignInResponse.fromJson(b), Driver, 'id'],
  ['DriverResponse', (b) => DriverResponse.fromJson(b), Driver, 'id'],
  ['InfoResponse', (b) => InfoResponse.fromJson(b), AppInfo, 'info'],
  ['CashPaymentResponse', (b) => CashPaymentResponse.fromJson(b), CashPayment, 'id'],
  ['FinalProfitResponse', (b) => FinalProfitResponse.fromJson(b), FinalProfit, 'this_month'],
  ['DriverLocationResponse', (b) => DriverLocationResponse.fromJson(b), DriverLocation, 'lat'],
  ['CheckIsTripResponse', (b) => CheckIsTripResponse.fromJson(b), CheckIsTrip, 'user_trip'],
  ['ReportResponse', (b) => ReportResponse.fromJson(b), Report, 'id'],
  ['RateResponse', (b) => RateResponse.fromJson(b), Rate, 'id'],
  ['UpdateLocationResponse', (b) => UpdateLocationResponse.fromJson(b), DriverData, 'driver'],
  ['SubscriptionResponse', (b) => SubscriptionResponse.fromJson(b), UpdateRequest, 'id'],
];

/**
 * List replies with the class of their elements. No payload key is needed here, as in ONE, because
 * failures are provoked by the elements themselves and located by index.
 */
const MANY: [string, Parse, abstract new () => unknown][] = [
  ['DriversResponse', (b) => DriversResponse.fromJson(b), Driver],
  ['CurrentCustomersResponse', (b) => CurrentCustomersResponse.fromJson(b), Request],
  ['FinishedCustomersResponse', (b) => FinishedCustomersResponse.fromJson(b), Request],
  ['NotificationResponse', (b) => NotificationResponse.fromJson(b), NotificationData],
];

// Each data-first member with a "data" entry it accepts.
const DATA_FIRST: [string, Parse, string][] = [
  ...ONE.map(([n, p]): [string, Parse, string] => [n, p, '"data": {}']),
  ...MANY.map(([n, p]): [string, Parse, string] => [n, p, '"data": []']),
  ['ForgetPasswordResponse', (b) => ForgetPasswordResponse.fromJson(b), '"data": "sent"'],
  ['ContactUsResponse', (b) => ContactUsResponse.fromJson(b), '"data": []'],
];

/**
 * Each row ends with a full payload text, which the true-status test puts under "data".
 */
const STATUS_FIRST: [string, Parse, abstract new () => unknown, string][] = [
  ['VerificationResponse', (b) => VerificationResponse.fromJson(b), User, USER_TEXT],
  ['SignUpResponse', (b) => SignUpResponse.fromJson(b), User, USER_TEXT],
  ['SignUpDriveResponse', (b) => SignUpDriveResponse.fromJson(b), Driver, DRIVER_TEXT],
];

// Messages read by the text rule (the others keep any values).
const TEXT_MESSAGES = DATA_FIRST.filter(
  ([n]) => !['SignInResponse', 'DriversResponse'].includes(n),
);

describe('single-record envelopes', () => {
  test.each(ONE)('%s: payload and true status, no validation', (_n, parse, record) => {
    // An empty object is enough for a payload here: none of these payload classes insists on a
    // key.
    const reply = parse(json('{"data": {}, "status": true}'));
    expect(reply.data).toBeInstanceOf(record);
    expect(reply.status).toBe(true);
    expect(reply.validation).toBeUndefined();
    // Absent messages are undefined on the record but null in the written map, because
    // "validation" is listed for writing without ifPresent.
    expect(reply.toJson().validation).toBeNull();
  });

  test.each(ONE)('%s: false status with two messages', (_n, parse) => {
    // In this family the messages are read whatever the status is; compare the status-first
    // replies, where a true status skips them.
    const reply = parse(json('{"status": false, "validation": ["a", "b"]}'));
    expect(reply.validation).toEqual(['a', 'b']);
    expect(reply.data).toBeUndefined();
    expect(reply.status).toBe(false);
  });

  test.each(ONE)('%s: a payload that is not an object fails', (_n, parse) => {
    // Null is left out of these bad values on purpose: a null "data" counts as absent and is
    // accepted, as a later test shows.
    for (const data of ['[]', '"x"', '1', 'true']) {
      expect(replyError(() => parse(json(`{"data": ${data}, "status": true}`))).path).toBe('data');
    }
  });

  test.each(ONE)('%s: a failure inside the payload fails the reply', (_n, parse, _r, key) => {
    // The text "x" is refused by the field that the row names, and the path joins outer and inner
    // key: the DriverLocationResponse row puts it at "lat" and expects "data.lat".
    expect(replyError(() => parse(json(`{"data": {"${key}": "x"}}`))).path).toBe(`data.${key}`);
  });
});

describe('list envelopes', () => {
  test.each(MANY)('%s: an empty array gives an empty list', (_n, parse) => {
    // An empty array stays distinct from a missing one: the field is [] here, not undefined.
    expect(parse(json('{"data": [], "status": true}')).data).toEqual([]);
  });

  test.each(MANY)('%s: records in order', (_n, parse, record) => {
    // The same body serves every row because only the length and the class of the elements are
    // checked, not what "title" became.
    const data = parse(json('{"data": [{"title": "a"}, {"title": "b"}]}')).data as unknown[];
    expect(data).toHaveLength(2);
    data.forEach((item) => expect(item).toBeInstanceOf(record));
  });

  test.each(MANY)('%s: an object, or an element that is not an object, fails', (_n, parse) => {
    expect(replyError(() => parse(json('{"data": {}}'))).path).toBe('data');
    // Null may stand for the whole list but not for an element. Indexes count from zero, so the
    // null after one good record is reported at data[1].
    expect(replyError(() => parse(json('{"data": [{}, null]}'))).path).toBe('data[1]');
    expect(replyError(() => parse(json('{"data": [{}, {}, "x"]}'))).path).toBe('data[2]');
  });

  test('a failure inside one driver names its place in the list', () => {
    // The first driver is complete and passes, so the index must be 1. The second fails because
    // the id is written 2.0: an integer field refuses a number with a fraction part, even a zero
    // one.
    const body = `{"data": [${DRIVER_TEXT}, {"car_info": {"id": 2.0}}], "status": true}`;
    expect(replyError(() => DriversResponse.fromJson(json(body))).path).toBe('data[1].car_info.id');
  });
});

describe('data-first envelopes', () => {
  test.each(DATA_FIRST)('%s: status given as a text or a number fails', (_n, parse, data) => {
    // There is no conversion to boolean. The row's "data" entry is one the reply accepts, which
    // leaves status as the only thing that can fail.
    expect(replyError(() => parse(json(`{${data}, "status": "true"}`))).path).toBe('status');
    expect(replyError(() => parse(json(`{${data}, "status": 1}`))).path).toBe('status');
  });

  test.each(DATA_FIRST)('%s: a reply without status parses', (_n, parse, data) => {
    // A missing status is undefined, not false, so code that must tell a refusal from a silent
    // reply has to compare with false.
    expect(parse(json(`{${data}}`)).status).toBeUndefined();
  });

  // ContactUsResponse is left out because its "data" is required, and null does not satisfy that.
  test.each(DATA_FIRST.filter(([n]) => n !== 'ContactUsResponse'))(
    '%s: no status, and null data and validation, leave all absent',
    (_n, parse) => {
      const reply = parse(json('{"data": null, "validation": null}'));
      expect(reply.status).toBeUndefined();
      expect(reply.data).toBeUndefined();
      expect(reply.validation).toBeUndefined();
    },
  );

  test.each(DATA_FIRST)('%s: validation that is not a list fails', (_n, parse, data) => {
    for (const bad of ['"bad"', '{}', '1']) {
      expect(replyError(() => parse(json(`{${data}, "validation": ${bad}}`))).path).toBe(
        'validation',
      );
    }
  });

  test.each(TEXT_MESSAGES)('%s: messages must be texts', (_n, parse, data) => {
    // The path points at the offending element, not at the list: "a" passes at index 0 and the
    // number 2 fails at index 1.
    expect(replyError(() => parse(json(`{${data}, "validation": ["a", 2]}`))).path).toBe(
      'validation[1]',
    );
  });

  // These two declare "validation" with anyList instead of textList, so the elements are not
  // checked for type.
  test.each([
    ['DriversResponse', (b: unknown): Envelope => DriversResponse.fromJson(b)],
    ['SignInResponse', (b: unknown): Envelope => SignInResponse.fromJson(b)],
  ])('%s keeps messages that are not texts', (_n, parse) => {
    const reply = parse(json('{"status": false, "validation": [1, 2.0, {"k": "v"}]}'));
    // Decoded numbers remember how they were written: 2.0 shows as "2.0" in text form, while
    // toJson below turns it into the plain number 2.
    expect(reply.validation?.map(textForm)).toEqual(['1', '2.0', '{k: v}']);
    expect(reply.toJson().validation).toEqual([1, 2, { k: 'v' }]);
  });

  test.each(DATA_FIRST)('%s: a reply that is not an object fails', (_n, parse) => {
    // An empty path means the reply itself was refused, before a key was looked at.
    expect(replyError(() => parse(json('[]'))).path).toBe('');
    expect(replyError(() => parse(json('"ok"'))).path).toBe('');
  });
});

describe('ForgetPasswordResponse', () => {
  test('data is a text or absent, and is always written', () => {
    expect(ForgetPasswordResponse.fromJson(json('{"data": "sent", "status": true}')).data).toBe(
      'sent',
    );
    // A number is not turned into a text: 1 is refused rather than kept as "1".
    expect(replyError(() => ForgetPasswordResponse.fromJson(json('{"data": 1}'))).path).toBe(
      'data',
    );
    expect(replyError(() => ForgetPasswordResponse.fromJson(json('{"data": {}}'))).path).toBe(
      'data',
    );
    // "data" is listed for writing without ifPresent, so the key stays in the map with null where
    // most other replies would drop it.
    expect(ForgetPasswordResponse.fromJson(json('{"status": false}')).toJson()).toEqual({
      data: null,
      status: false,
      validation: null,
    });
  });
});

describe('ContactUsResponse', () => {
  // Leaving the key out and giving null are the same to a required field; both fail at "data".
  test.each(['{"status": true}', '{"data": null, "status": true}'])(
    'without data fails: %s',
    (body) => {
      expect(replyError(() => ContactUsResponse.fromJson(json(body))).path).toBe('data');
    },
  );

  test('data is a list of texts, written always', () => {
    const reply = ContactUsResponse.fromJson(json('{"data": ["ok"], "status": true}'));
    expect(reply.data).toEqual(['ok']);
    expect(reply.toJson().data).toEqual(['ok']);
    // Required means present, not filled: an empty list passes.
    expect(ContactUsResponse.fromJson(json('{"data": []}')).data).toEqual([]);
    expect(replyError(() => ContactUsResponse.fromJson(json('{"data": [1]}'))).path).toBe(
      'data[0]',
    );
    expect(replyError(() => ContactUsResponse.fromJson(json('{"data": "ok"}'))).path).toBe('data');
  });
});

describe('LogOutResponse', () => {
  // The second body has a good "data" and a null "validation", which shows that null counts as
  // missing for this required field too.
  test.each(['{"status": true}', '{"data": {}, "validation": null, "status": true}'])(
    'without validation fails: %s',
    (body) => {
      expect(replyError(() => LogOutResponse.fromJson(json(body))).path).toBe('validation');
    },
  );

  test('a present data must be an object, of which nothing is read', () => {
    const reply = LogOutResponse.fromJson(
      json('{"data": {"x": [1]}, "validation": [], "status": true}'),
    );
    // The key "x" is accepted but not kept, so the payload writes back as an empty map.
    expect(reply.data?.toJson()).toEqual({});
    // Only "validation" is needed; "data" and "status" may both be missing.
    expect(LogOutResponse.fromJson(json('{"validation": ["m"]}')).data).toBeUndefined();
    expect(
      replyError(() => LogOutResponse.fromJson(json('{"data": [], "validation": []}'))).path,
    ).toBe('data');
  });
});

describe('status-first envelopes', () => {
  test.each(STATUS_FIRST)(
    '%s: false status leaves the payload unread and writes errors',
    (_n, parse) => {
      // The id "bad" would fail if the payload were read, so a reply that parses proves it was
      // skipped.
      const reply = parse(json('{"status": false, "data": {"id": "bad"}, "validation": ["m"]}'));
      expect(reply.data).toBeUndefined();
      expect(reply.validation).toEqual(['m']);
      // Messages arrive under "validation" but are written under "errors", and no "data" key
      // appears.
      expect(reply.toJson()).toEqual({ errors: ['m'], status: false });
      // toEqual ignores the order of keys in an object, so the order is checked on its own.
      expect(Object.keys(reply.toJson())).toEqual(['errors', 'status']);
    },
  );

  test.each(STATUS_FIRST)(
    '%s: true status reads the payload and leaves the messages unread',
    (_n, parse, record, payload) => {
      // 5 is not a list and would be refused under a false status. Status also comes last in the
      // text, so the choice cannot depend on where the key stands.
      const reply = parse(json(`{"data": ${payload}, "validation": 5, "status": true}`));
      expect(reply.data).toBeInstanceOf(record);
      expect(reply.validation).toBeUndefined();
      // "errors" is written even with no messages, as null.
      expect(Object.keys(reply.toJson())).toEqual(['data', 'errors', 'status']);
      expect(reply.toJson().errors).toBeNull();
    },
  );

  test.each(STATUS_FIRST)('%s: status is required and must be a boolean', (_n, parse) => {
    // Without a real boolean there is no branch to take, so null and a missing key fail as well.
    for (const body of ['{}', '{"status": null}', '{"status": "true"}', '{"status": 1}']) {
      expect(replyError(() => parse(json(body))).path).toBe('status');
    }
  });

  test.each(STATUS_FIRST)('%s: false status takes any messages, or none', (_n, parse) => {
    const reply = parse(json('{"status": false, "validation": [1, "a"]}'));
    expect(reply.validation?.map(textForm)).toEqual(['1', 'a']);
    expect(parse(json('{"status": false}')).validation).toBeUndefined();
    // The elements are free, but the container is not: an object in place of the list fails.
    expect(replyError(() => parse(json('{"status": false, "validation": {}}'))).path).toBe(
      'validation',
    );
  });

  test.each(STATUS_FIRST)('%s: true status with a bad payload fails', (_n, parse) => {
    expect(replyError(() => parse(json('{"status": true, "data": []}'))).path).toBe('data');
    expect(replyError(() => parse(json('{"status": true, "data": {"id": 1.5}}'))).path).toBe(
      'data.id',
    );
  });
});

// Pins the order in which keys are written. SignInResponse and LogOutResponse put "validation"
// before "status"; the other data-first replies do the reverse.
describe('envelope toJson key order', () => {
  const FULL = '{"data": {}, "status": true, "validation": ["m"]}';
  const LIST = '{"data": [{}], "status": true, "validation": []}';
  // Each row builds its reply in a function, so parsing happens inside the test and a failure hits
  // that row alone instead of the whole table.
  test.each<[string, () => Envelope, string[]]>([
    ['SignInResponse', () => SignInResponse.fromJson(json(FULL)), ['data', 'validation', 'status']],
    ['DriverResponse', () => DriverResponse.fromJson(json(FULL)), ['data', 'status', 'validation']],
    [
      'DriversResponse',
      () => DriversResponse.fromJson(json(LIST)),
      ['data', 'status', 'validation'],
    ],
    ['InfoResponse', () => InfoResponse.fromJson(json(FULL)), ['data', 'status', 'validation']],
    [
      'CashPaymentResponse',
      () => CashPaymentResponse.fromJson(json(FULL)),
      ['data', 'status', 'validation'],
    ],
    [
      'FinalProfitResponse',
      () => FinalProfitResponse.fromJson(json(FULL)),
      ['data', 'status', 'validation'],
    ],
    [
      'DriverLocationResponse',
      () => DriverLocationResponse.fromJson(json(FULL)),
      ['data', 'status', 'validation'],
    ],
    [
      'CheckIsTripResponse',
      () => CheckIsTripResponse.fromJson(json(FULL)),
      ['data', 'status', 'validation'],
    ],
    ['ReportResponse', () => ReportResponse.fromJson(json(FULL)), ['data', 'status', 'validation']],
    ['RateResponse', () => RateResponse.fromJson(json(FULL)), ['data', 'status', 'validation']],
    [
      'UpdateLocationResponse',
      () => UpdateLocationResponse.fromJson(json(FULL)),
      ['data', 'status', 'validation'],
    ],
    [
      'SubscriptionResponse',
      () => SubscriptionResponse.fromJson(json(FULL)),
      ['data', 'status', 'validation'],
    ],
    [
      'CurrentCustomersResponse',
      () => CurrentCustomersResponse.fromJson(json(LIST)),
      ['data', 'status', 'validation'],
    ],
    [
      'FinishedCustomersResponse',
      () => FinishedCustomersResponse.fromJson(json(LIST)),
      ['data', 'status', 'validation'],
    ],
    [
      'NotificationResponse',
      () => NotificationResponse.fromJson(json(LIST)),
      ['data', 'status', 'validation'],
    ],
    [
      'ForgetPasswordResponse (no data)',
      () => ForgetPasswordResponse.fromJson(json('{}')),
      ['data', 'status', 'validation'],
    ],
    [
      'ContactUsResponse',
      () => ContactUsResponse.fromJson(json('{"data": []}')),
      ['data', 'status', 'validation'],
    ],
    [
      'LogOutResponse',
      () => LogOutResponse.fromJson(json('{"data": {}, "validation": []}')),
      ['data', 'validation', 'status'],
    ],
    [
      'DriverResponse (no data)',
      () => DriverResponse.fromJson(json('{}')),
      ['status', 'validation'],
    ],
    [
      'VerificationResponse',
      () => VerificationResponse.fromJson(json('{"status": true, "data": {}}')),
      ['data', 'errors', 'status'],
    ],
    [
      'SignUpResponse',
      () => SignUpResponse.fromJson(json('{"status": true, "data": {}}')),
      ['data', 'errors', 'status'],
    ],
    [
      'SignUpDriveResponse',
      () => SignUpDriveResponse.fromJson(json('{"status": false}')),
      ['errors', 'status'],
    ],
  ])('%s', (_n, build, keys) => {
    // Comparing key arrays checks both which keys are written and their order. DriverResponse
    // without data gives only status and validation, while ForgetPasswordResponse keeps "data".
    expect(Object.keys(build().toJson())).toEqual(keys);
  });
});
