/*
 * Mutated replies: any JSON at any key ends in a record or in ReplyFormatError,
 * never in another exception.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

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
import { JsonMap, parseReplyBody, ReplyFormatError } from '../json';
import { RoomModel } from '../../ui/screens/DriverAuth/chat/roomModel';
import { MyRoomsModel } from '../../ui/screens/DriverAuth/chat/roomsModel';
import { DRIVER_TEXT, USER_TEXT } from '../../test-utils/replies';

/**
 * The inside of an object without its braces, so that a row can wrap it as it is or add keys after
 * it, as the notification seed does with "driver" and "user_driver_id".
 */
const LINK = `"id": 12, "user_id": 5, "driver_id": 7, "status": "accepted", "price": "150",
  "created_at": "c", "updated_at": "u", "source_time": "07:00", "destination_time": "15:00",
  "paid": 0, "user": ${USER_TEXT}`;
/**
 * A complete object, unlike LINK, used for both "sender" and "receiver". The nested list in
 * "driver_info" gives the mutations deeper places to reach.
 */
const SENDER = `{"id": 3, "name": "n", "image": "i.png", "lat": "24.1", "is_trip": 0, "rate": 4,
  "days_count": "2", "driver_info": {"x": [1.0]}}`;

/**
 * Only toJson is required, because the properties below never look at single fields; this lets the
 * two chat models share the table.
 */
type Envelope = { toJson(): JsonMap };
// Each envelope with a reply that it parses.
const ENVELOPES: [string, (body: unknown) => Envelope, string][] = [
  [
    'SignInResponse',
    (b) => SignInResponse.fromJson(b),
    `{"data": ${DRIVER_TEXT}, "validation": [], "status": true}`,
  ],
  [
    'DriverResponse',
    (b) => DriverResponse.fromJson(b),
    `{"data": ${DRIVER_TEXT}, "status": true, "validation": []}`,
  ],
  [
    'DriversResponse',
    (b) => DriversResponse.fromJson(b),
    `{"data": [${DRIVER_TEXT}, ${DRIVER_TEXT}], "status": true, "validation": [1]}`,
  ],
  [
    'InfoResponse',
    (b) => InfoResponse.fromJson(b),
    '{"data": {"info": {"phone": "1", "terms": "t"}}, "status": true}',
  ],
  [
    'CashPaymentResponse',
    (b) => CashPaymentResponse.fromJson(b),
    '{"data": {"user_id": 1, "updated_at": "u", "created_at": "c", "id": 2}, "status": true}',
  ],
  [
    'FinalProfitResponse',
    (b) => FinalProfitResponse.fromJson(b),
    '{"data": {"total": 150.0, "this_month": 3}, "status": true}',
  ],
  [
    'DriverLocationResponse',
    (b) => DriverLocationResponse.fromJson(b),
    '{"data": {"lat": 30.5, "long": 31.0}, "status": true}',
  ],
  [
    'CheckIsTripResponse',
    (b) => CheckIsTripResponse.fromJson(b),
    '{"data": {"user_trip": 1, "driver_trip": 0, "user_id": 5, "driver_id": 7, "user_driver_id": 12}, "status": true}',
  ],
  [
    'ReportResponse',
    (b) => ReportResponse.fromJson(b),
    '{"data": {"reported_id": "7", "reason": "r", "user_id": 5, "id": 1}, "status": true}',
  ],
  [
    'RateResponse',
    (b) => RateResponse.fromJson(b),
    '{"data": {"driver_id": "7", "style": "4", "accuracy": "5", "user_id": 5, "id": 1}, "status": true}',
  ],
  [
    'UpdateLocationResponse',
    (b) => UpdateLocationResponse.fromJson(b),
    `{"data": {"driver": ${DRIVER_TEXT}}, "status": true}`,
  ],
  [
    'SubscriptionResponse',
    (b) => SubscriptionResponse.fromJson(b),
    `{"data": {"id": 12, "status": "canceled", "price": "150", "user": ${USER_TEXT}, "user_driver_id": 12}, "status": true}`,
  ],
  [
    'CurrentCustomersResponse',
    (b) => CurrentCustomersResponse.fromJson(b),
    `{"data": [{${LINK}}], "status": true}`,
  ],
  [
    'FinishedCustomersResponse',
    (b) => FinishedCustomersResponse.fromJson(b),
    `{"data": [{${LINK}}], "status": true}`,
  ],
  [
    'NotificationResponse',
    (b) => NotificationResponse.fromJson(b),
    `{"data": [{"title": "t", "type2": "accepted_request", "user_driver": {${LINK}, "driver": ${DRIVER_TEXT}, "user_driver_id": 12}}], "status": true}`,
  ],
  [
    'ForgetPasswordResponse',
    (b) => ForgetPasswordResponse.fromJson(b),
    '{"data": "sent", "status": true, "validation": []}',
  ],
  [
    'ContactUsResponse',
    (b) => ContactUsResponse.fromJson(b),
    '{"data": ["ok"], "status": true, "validation": []}',
  ],
  [
    'LogOutResponse',
    (b) => LogOutResponse.fromJson(b),
    '{"data": {}, "validation": [], "status": true}',
  ],
  [
    'VerificationResponse',
    (b) => VerificationResponse.fromJson(b),
    `{"status": true, "data": ${USER_TEXT}, "validation": ["m"]}`,
  ],
  ['SignUpResponse', (b) => SignUpResponse.fromJson(b), `{"status": true, "data": ${USER_TEXT}}`],
  [
    'SignUpDriveResponse',
    (b) => SignUpDriveResponse.fromJson(b),
    `{"status": true, "data": ${DRIVER_TEXT}}`,
  ],
  [
    'RoomModel',
    (b) => RoomModel.fromJson(b),
    '{"data": {"id": 1, "reciever_id": 2, "sender_id": "3", "created_at": "c"}, "status": true, "validation": []}',
  ],
  [
    'MyRoomsModel',
    (b) => MyRoomsModel.fromJson(b),
    `{"data": [{"id": 1, "reciever_id": 2, "sender_id": 3, "sender": ${SENDER}, "receiver": ${SENDER}}], "status": true, "validation": []}`,
  ],
];

// A tree as lossless-json decodes it: numbers keep their token.
type Tree = unknown;

/** JSON text of a tree; iterative, since the deepest generated values nest thousands deep. */
function write(tree: Tree): string {
  // The stack holds values still to be written and ready pieces of punctuation. It pops the last
  // push first, so everything is pushed in reverse. For [1,2] it writes "[", then pushes "]", 2,
  // "," and 1, which pop as 1,2].
  const out: string[] = [];
  // Wraps finished text so that it is not taken for a JSON string, which would get quotes.
  const raw = (text: string) => ({ raw: text });
  const stack: (Tree | { raw: string })[] = [tree];
  while (stack.length > 0) {
    const t = stack.pop();
    // Markers and number tokens are objects too, so both must be recognised before the general
    // object branch, which would write out their fields.
    if (t !== null && typeof t === 'object' && 'raw' in t && typeof t.raw === 'string') {
      out.push(t.raw);
    } else if (isLosslessNumber(t)) out.push(t.value);
    else if (typeof t === 'number') out.push(String(t));
    else if (Array.isArray(t)) {
      out.push('[');
      stack.push(raw(']'));
      for (let i = t.length - 1; i >= 0; i--) {
        stack.push(t[i]);
        if (i > 0) stack.push(raw(','));
      }
    } else if (t !== null && typeof t === 'object') {
      const entries = Object.entries(t);
      out.push('{');
      stack.push(raw('}'));
      for (let i = entries.length - 1; i >= 0; i--) {
        // The value goes on before its key so that the key pops first: {"a":1,"b":2} pops as "a":,
        // 1, a comma, "b":, 2 and the closing brace.
        stack.push(entries[i]![1]);
        stack.push(raw(`${JSON.stringify(entries[i]![0])}:`));
        if (i > 0) stack.push(raw(','));
      }
    } else out.push(JSON.stringify(t));
  }
  return out.join('');
}

/**
 * Decodes a number text into a leaf that keeps its spelling, so that write puts 1.0 back as 1.0
 * and not as 1.
 */
const token = (t: string): Tree => losslessParse(t);

/**
 * NaN and the infinities are excluded because JSON cannot write them. The fixed texts add
 * spellings that String would not produce, such as 1.0 and -0, plus 1e400, which overflows a
 * double, and a 20-digit integer beyond exact double range.
 */
const numberTree = fc
  .oneof(
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.constantFrom('0', '1.0', '0.0', '-0', '1e3', '30', '30.5', '1e400', '12345678901234567890'),
  )
  .map(token);

/**
 * Keys that the replies use, so that generated objects hit fields that are read instead of being
 * ignored as unknown.
 */
const KEYS = ['data', 'status', 'validation', 'id', 'lat', 'phone', 'car_info', 'user', 'driver'];

/**
 * The weights add up to 15, so about one value in fifteen is a deep nest and one in fifteen a very
 * long list. Those two are costly to build and parse, while the small wrong-typed values are the
 * most frequent.
 */
const garbage: fc.Arbitrary<Tree> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom<Tree>(null, true, false, '', 'x', 'true', '30.5', {}, []),
  },
  { weight: 4, arbitrary: numberTree },
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  {
    weight: 2,
    arbitrary: fc.dictionary(
      fc.constantFrom(...KEYS),
      fc.oneof(numberTree, fc.jsonValue({ maxDepth: 2 })),
      {
        maxKeys: 4,
      },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 50, max: 3000 }).map((depth) => {
      // Wraps from the inside out, alternating containers: step 0 gives {"data": 1.0}, step 1 puts
      // that in a list, step 2 puts the list under "data" again.
      let t: Tree = token('1.0');
      for (let i = 0; i < depth; i++) t = i % 2 ? [t] : { data: t };
      return t;
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(5000, 20000).map((n) => new Array<Tree>(n).fill(token('0'))),
  },
);

/**
 * The numbers in `path` are not indexes as such; mutate reduces each one to the number of children
 * at its level.
 */
type Mutation = { path: number[]; kind: 'replace' | 'delete'; value: Tree };
/**
 * "replace" is listed twice, so about two mutations in three replace. An empty path is allowed and
 * aims at the whole reply.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  path: fc.array(fc.nat(), { minLength: 0, maxLength: 6 }),
  kind: fc.constantFrom<'replace' | 'delete'>('replace', 'replace', 'delete'),
  value: garbage,
});

/**
 * mutate changes trees in place, so each run needs its own copy of the seed. The recursion is fine
 * here because only the shallow seeds are cloned, not the generated values.
 */
function clone(tree: Tree): Tree {
  if (Array.isArray(tree)) return tree.map(clone);
  // Number tokens are shared, not copied: rebuilding one from its entries would give a plain
  // object that isLosslessNumber no longer recognises.
  if (tree !== null && typeof tree === 'object' && !isLosslessNumber(tree)) {
    return Object.fromEntries(Object.entries(tree).map(([k, v]) => [k, clone(v)]));
  }
  return tree;
}

/** Follows `path` (child picks) into the tree and replaces or deletes what it reaches. */
function mutate(root: Tree, m: Mutation): Tree {
  // The root has no container to be deleted from, so a delete with an empty path changes nothing.
  if (m.path.length === 0) return m.kind === 'replace' ? m.value : root;
  let node = root;
  for (let i = 0; i < m.path.length; i++) {
    const children = Array.isArray(node)
      ? node.map((_, j) => j)
      : node !== null && typeof node === 'object' && !isLosslessNumber(node)
        ? Object.keys(node)
        : [];
    // A scalar, a number token or an empty container offers nothing to pick, and the tree is
    // returned as it stands.
    if (children.length === 0) return root;
    // The remainder makes any number a valid pick: 7 among three children gives 7 % 3 = 1, the
    // second one.
    const pick = children[m.path[i] % children.length];
    const container = node as Record<string | number, Tree>;
    const child = container[pick];
    // The walk ends when the picks run out, or earlier at a child that cannot be entered, so a
    // long path still changes a shallow text or boolean.
    const last = i === m.path.length - 1 || !(child !== null && typeof child === 'object');
    if (last) {
      // Only object keys are really deleted. In a list the element is replaced even for "delete",
      // which avoids leaving a hole in the array.
      if (m.kind === 'delete' && !Array.isArray(container)) delete container[pick];
      else container[pick] = m.value;
      return root;
    }
    node = child;
  }
  return root;
}

describe('mutated replies', () => {
  test.each(ENVELOPES)('%s: its seed reply parses', (_name, fromJson, seed) => {
    // Shows that the untouched seed passes, so that a refusal in the next test comes from the
    // mutations.
    expect(() => JSON.stringify(fromJson(parseReplyBody(seed)).toJson())).not.toThrow();
  });

  test.each(ENVELOPES)(
    '%s: every mutation gives a record or ReplyFormatError',
    (_name, fromJson, seed) => {
      const base = losslessParse(seed);
      // Counts across all the runs of the property, hence declared outside it.
      const outcomes = { parsed: 0, refused: 0 };
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
          // Mutations are applied one after another to the same copy, so a later one can land
          // inside a value that an earlier one put there.
          const tree = mutations.reduce(mutate, clone(base));
          const body = write(tree);
          let reply: Envelope;
          try {
            // The tree is written to text and decoded again, so the decoder faces the mutated
            // reply as well as the record classes.
            reply = fromJson(parseReplyBody(body));
          } catch (e) {
            // A refusal is a valid outcome and ends the run; any other exception is thrown on, so
            // that fast-check reports the mutations that caused it.
            if (!(e instanceof ReplyFormatError)) throw e;
            outcomes.refused++;
            return;
          }
          // From here on nothing is caught: once a reply has parsed, even a ReplyFormatError from
          // toJson fails the property.
          outcomes.parsed++;
          // A parsed reply is whole: it converts back to a plain map. (Not through
          // JSON.stringify: the engine's own recursion gives up on the deepest generated values.)
          const map = reply.toJson();
          expect(map !== null && typeof map === 'object' && !Array.isArray(map)).toBe(true);
        }),
        { numRuns: 150 },
      );
      // The mutations reach both ends; a fuzz that only ever fails proves little.
      expect(outcomes.parsed).toBeGreaterThan(0);
      expect(outcomes.refused).toBeGreaterThan(0);
    },
  );
});
