/*
 * Exercises the records built around a link between a customer and a driver: the request, the form
 * with both parties, the answered form and the notification that may carry a link. The tests
 * decode JSON text and check plain fields, the classes of nested records, the written output or
 * the key path of a failure.
 */
import { NotificationData } from './NotificationData';
import { Request } from './Request';
import { UpdateRequest } from './UpdateRequest';
import { User } from './User';
import { UserDriver } from './UserDriver';
import { Driver } from './Driver';
import { textForm } from '../json';
import { DRIVER_TEXT, json, replyError, USER_TEXT } from '../../test-utils/replies';

/**
 * Bare members without the enclosing braces, so that a test can append keys such as `user` before
 * closing the object.
 */
const LINK = `"id": 12, "user_id": 5, "driver_id": 7, "status": "accepted", "reason": null,
  "price": "150", "created_at": "c", "updated_at": "u", "source_time": "07:00",
  "destination_time": "15:00", "source_address": "a", "destination_address": "b",
  "start_date": "2024-01-01", "end_date": "2024-02-01", "paid": 0`;

describe('Request', () => {
  test('reads a link with its customer', () => {
    const r = Request.fromJson(json(`{${LINK}, "user": ${USER_TEXT}}`));
    expect(r).toMatchObject({
      id: 12,
      userId: 5,
      driverId: 7,
      price: '150',
      startDate: '2024-01-01',
    });
    // A null in the reply is held as undefined, the same as a missing key; it turns back into null
    // only in `toJson`.
    expect(r.reason).toBeUndefined();
    expect(r.user).toBeInstanceOf(User);
    expect(r.user?.name).toBe('عميل');
  });

  test('price: a text stays a text, a number fails', () => {
    expect(Request.fromJson(json('{"price": "150"}')).price).toBe('150');
    expect(replyError(() => Request.fromJson(json('{"price": 150}'))).path).toBe('price');
  });

  // Unlike a driver's car, a missing customer is not replaced by an empty record, so callers must
  // handle undefined.
  test('without "user" there is no customer; a "user" that is a text fails', () => {
    expect(Request.fromJson(json(`{${LINK}}`)).user).toBeUndefined();
    expect(replyError(() => Request.fromJson(json('{"user": "5"}'))).path).toBe('user');
  });

  test('a failure inside the customer names its path', () => {
    expect(replyError(() => Request.fromJson(json('{"user": {"phone": 5}}'))).path).toBe(
      'user.phone',
    );
  });
});

describe('UserDriver', () => {
  test('reads both parties', () => {
    const link = UserDriver.fromJson(
      json(`{${LINK}, "user": ${USER_TEXT}, "driver": ${DRIVER_TEXT}, "days_count": 3}`),
    );
    expect(link.user).toBeInstanceOf(User);
    expect(link.driver).toBeInstanceOf(Driver);
    // `textForm` gives "3" whether the parser returned a plain number or a LosslessNumber.
    expect(textForm(link.daysCount)).toBe('3');
  });

  test.each([
    ['the number 12', '12', '12'],
    ['the text 12', '"12"', '12'],
    ['12.0', '12.0', '12.0'],
  ])('user_driver_id holds %s as decoded', (_case, written, form) => {
    const id = UserDriver.fromJson(json(`{"user_driver_id": ${written}}`)).userDriverId;
    expect(textForm(id)).toBe(form);
    // 12 and "12" share one text form, so the type check is what proves that a text was not turned
    // into a number or the reverse.
    expect(typeof id === 'string').toBe(written.startsWith('"'));
  });

  // `typeof []` is 'object', so a list is refused only because of the explicit array check.
  test('a driver that is a list fails', () => {
    expect(replyError(() => UserDriver.fromJson(json('{"driver": []}'))).path).toBe('driver');
  });
});

describe('UpdateRequest', () => {
  test('reads an answered link', () => {
    const r = UpdateRequest.fromJson(
      json(`{"id": 12, "status": "accepted", "price": "150", "user": ${USER_TEXT},
        "user_driver_id": "12", "reason": null, "start_date": null}`),
    );
    expect(r).toMatchObject({ id: 12, status: 'accepted', price: '150', userDriverId: '12' });
    expect(r.user).toBeInstanceOf(User);
  });

  // These keys may only be null or missing; even a text, which the plain request accepts for
  // `start_date`, is an error here.
  test.each(['reason', 'source_address', 'destination_address', 'start_date', 'end_date'])(
    '%s null parses, any value fails',
    (key) => {
      expect(UpdateRequest.fromJson(json(`{"${key}": null}`))).toBeInstanceOf(UpdateRequest);
      expect(replyError(() => UpdateRequest.fromJson(json(`{"${key}": "x"}`))).path).toBe(key);
    },
  );

  // `days_count` differs from the other three: it arrives with a value, 4, and parses, yet is
  // still written as null.
  test('toJson writes the never-read fields as null', () => {
    const out = UpdateRequest.fromJson(json('{"id": 12, "days_count": 4}')).toJson();
    expect(out).toMatchObject({ reason: null, start_date: null, end_date: null, days_count: null });
  });
});

describe('NotificationData', () => {
  test('reads the routing kinds and the link', () => {
    const n = NotificationData.fromJson(
      json(`{"title": "t", "content": "c", "type2": "accepted_request", "type": "driver_payment",
        "notification_date": "d", "user_driver": {${LINK}}}`),
    );
    expect(n).toMatchObject({ type2: 'accepted_request', type: 'driver_payment' });
    expect(n.userDriver).toBeInstanceOf(UserDriver);
    expect(n.userDriver?.id).toBe(12);
  });

  // The table has six keys. The four other absent ones are written as null beside `title`, while
  // `user_driver` is left out altogether, which gives five.
  test('without "user_driver" there is no link and toJson has five keys', () => {
    const n = NotificationData.fromJson(json('{"title": "t"}'));
    expect(n.userDriver).toBeUndefined();
    expect(Object.keys(n.toJson())).toHaveLength(5);
  });

  // The text "1" is refused by the integer kind of `id`. Each enclosing record then prepends its
  // own key as the error passes through: `car_info.id`, `driver.car_info.id`, and finally the
  // whole path. The bodies can be this sparse because no key on the way is required.
  test('a failure deep inside the link names the whole path', () => {
    const body = '{"user_driver": {"driver": {"car_info": {"id": "1"}}}}';
    expect(replyError(() => NotificationData.fromJson(json(body))).path).toBe(
      'user_driver.driver.car_info.id',
    );
  });
});
