/*
 * Turns each backend operation into one HTTP request and its reply into a typed record. The form
 * and query operations describe their request as a Call, which exchange checks, encodes and sends,
 * and recordOf turns a reply of status 200 into a record and any other status into null. The two
 * picture uploads go through postMultipart instead and judge the status by rules of their own.
 * Callers therefore meet two outcomes besides a record: null for a reply that was not accepted,
 * and a rejection for a missing value or an unreadable body, except where an operation catches it.
 * An instance keeps no login: tokens come in as arguments, or from UserRepository in getRooms and
 * AddImage.
 */
import { AppConst } from './constant/AppConst';
import { UserRepository } from './data/repositories/UserRepository';
import { isJsonObject, ReplyFormatError, text as textKind, textForm } from './data/json';
import { CashPaymentResponse } from './data/responses/CashPaymentResponse';
import { CheckIsTripResponse } from './data/responses/CheckIsTripResponse';
import { ContactUsResponse } from './data/responses/ContactUsResponse';
import { CurrentCustomersResponse } from './data/responses/CurrentCustomersResponse';
import { DriverLocationResponse } from './data/responses/DriverLocationResponse';
import { DriverResponse } from './data/responses/DriverResponse';
import { DriversResponse } from './data/responses/DriversResponse';
import { FinalProfitResponse } from './data/responses/FinalProfitResponse';
import { FinishedCustomersResponse } from './data/responses/FinishedCustomersResponse';
import { ForgetPasswordResponse } from './data/responses/ForgetPasswordResponse';
import { InfoResponse } from './data/responses/InfoResponse';
import { LogOutResponse } from './data/responses/LogOutResponse';
import { NotificationResponse } from './data/responses/NotificationResponse';
import { RateResponse } from './data/responses/RateResponse';
import { ReportResponse } from './data/responses/ReportResponse';
import { SignInResponse } from './data/responses/SignInResponse';
import { SignUpDriveResponse, SignUpResponse } from './data/responses/SignUpResponse';
import { SubscriptionResponse } from './data/responses/SubscriptionResponse';
import { UpdateLocationResponse } from './data/responses/UpdateLocationResponse';
import { VerificationResponse } from './data/responses/VerificationResponse';
import { encodeForm, encodeFullUri, escapeLikeUriParser } from './http/encoding';
import { MissingValueError, TokenRefusedError } from './http/requestErrors';
import { postMultipart, type FilePart } from './http/multipart';
import { decodeReply, requireObject } from './http/reply';
import { send, type HttpReply } from './http/transport';
import { getSettings } from './settings';
import { MyRoomsModel } from './ui/screens/DriverAuth/chat/roomsModel';

/** A text argument as callers hold it: the login store and the forms may have none. */
export type Text = string | null | undefined;

/** A card payment at the gateway: the finished page's "PaymentId" and "TranId", the request's track id. */
export interface GatewayPaymentIds {
  payId: Text;
  tranId: Text;
  trackId: Text;
}

export { MissingValueError, TokenRefusedError } from './http/requestErrors';

/** The reply's status code is outside what the upload accepts. */
export class HttpStatusError extends Error {
  /**
   * The status is kept as a field so that a caller can branch on the number, for example 422
   * against 500, without picking it out of the message.
   */
  constructor(readonly status: number) {
    super(`the server answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

const UNAUTHORIZED = 401;

/** A picked picture: anything with a `uri`, e.g. an expo-image-picker asset. */
export interface PickedFile {
  uri: string;
}

/** The named values of the customer sign-up; `region` and `role` are accepted and not sent. */
export interface SignUpValues {
  name: Text;
  password: Text;
  email: Text;
  phone: Text;
  city: Text;
  sourceLat: Text;
  sourceLong: Text;
  destinationLat: Text;
  destinationLong: Text;
  destinationAddress: Text;
  sourceAddress: Text;
  /**
   * Sent under the literal field name "days", the same name that the driver's registration uses
   * for its `days` value.
   */
  selectedDays: Text;
  sourceTime: Text;
  destinationTime: Text;
  howYouGotApp: Text;
  region?: Text;
  role?: Text;
}

/** The driver's registration values; a missing one is left out of the upload. */
export interface DriverSignUpValues {
  name: Text;
  phone: Text;
  password: Text;
  howYouGotApp: Text;
  region: Text;
  city: Text;
  sourceAddress: Text;
  destinationAddress: Text;
  carType: Text;
  carModel: Text;
  carColor: Text;
  carNumber: Text;
  identity: Text;
  iban: Text;
  notes: Text;
  sourceTime: Text;
  destinationTime: Text;
  days: Text;
  sourceLat: Text;
  sourceLong: Text;
  destinationLat: Text;
  destinationLong: Text;
}

/** One text per picture of the registration: its local path, or the file name it is sent under. */
export interface DriverPictures {
  identity: string;
  car: string;
  license: string;
  insurance: string;
  personal: string;
}

/** A reply class: built empty by `new`, read by `fromJson`. */
type ReplyType<T> = (new () => T) & {
  fromJson(this: new () => NoInfer<T>, value: unknown): NoInfer<T>;
};

/**
 * A list of pairs rather than an object, so the fields keep the order in which an operation lists
 * them. A value may still be missing here; exchange rejects it when it builds the body.
 */
type Form = ReadonlyArray<readonly [string, Text]>;

/**
 * How a request identifies its sender. The token is carried unchecked, because exchange tests it
 * only when it builds the header. With 'none', an operation that needs a token has already put it
 * in its url.
 */
type Auth =
  | { kind: 'bearer'; token: Text }
  | { kind: 'bearerAlone' }
  /** Token in the query, or none at all: no header either way. */
  | { kind: 'none' };

/**
 * One request before encoding. `encode` picks which of two escaping functions the whole url goes
 * through, and `form` counts only for POST: exchange builds no body for GET, so a form given there
 * would be ignored.
 */
interface Call {
  method: 'GET' | 'POST';
  url: string;
  encode: boolean;
  auth: Auth;
  form?: Form;
  accept?: string;
}

/**
 * Only null and undefined count as missing; an empty string passes and is sent as an empty value.
 * `what` ends up in the error, so pass the name of the field or argument that the caller can
 * recognise.
 */
function need(value: Text, what: string): string {
  if (value === null || value === undefined) throw new MissingValueError(what);
  return value;
}

/** The part of a path after its last "/", or the whole path without one. */
export function fileNameOf(path: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps everything: "photo.png"
  // stays "photo.png". A path that ends in "/", such as "/a/b/", gives an empty name.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The program's client of its backend: one operation per backend operation. */
export class ApiRequests {
  readonly appConst = new AppConst();
  private readonly secureBaseUrl: string;
  private readonly roomsBaseUrl: string;

  constructor() {
    // Read once per instance: a client built before the settings change keeps its old secure and
    // rooms addresses. The plain base address does not come from here but from appConst, through
    // the `base` getter.
    const settings = getSettings();
    this.secureBaseUrl = settings.SECURE_BASE_URL;
    this.roomsBaseUrl = settings.ROOMS_BASE_URL;
  }

  private get base(): string {
    return this.appConst.BASE_URL;
  }

  /** Builds and sends one request; every missing value fails here, before sending. */
  private exchange(call: Call): Promise<HttpReply> {
    // This method is not async, so a missing value throws at once instead of giving a rejected
    // promise. Its callers are all async functions, which turn the throw into a rejection; a new
    // caller that is not async would throw straight at its own caller.
    const c = this.appConst;
    const url = call.encode ? encodeFullUri(call.url) : escapeLikeUriParser(call.url);
    const headers: Record<string, string> = {};
    // Of the three kinds only two set the header; 'none' falls through both tests and leaves it
    // absent. The token is checked at this point, so a null token stops the request before send is
    // reached.
    if (call.auth.kind === 'bearer')
      headers[c.HEADER_AUTH] = c.BEARER + need(call.auth.token, 'token');
    else if (call.auth.kind === 'bearerAlone') headers[c.HEADER_AUTH] = c.BEARER;
    if (call.accept !== undefined) headers.Accept = call.accept;
    let body: string | undefined;
    if (call.method === 'POST') {
      // Each value is checked under its own field name, so a missing password is reported by the
      // name of that form field. A POST without a form still gets the form content type and a body
      // encoded from an empty list.
      const pairs = (call.form ?? []).map(([k, v]) => [k, need(v, k)] as const);
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = encodeForm(pairs);
    }
    return send({ method: call.method, url, headers, body });
  }

  /** Status 200 gives the record built from the body; any other status gives nothing. */
  private async fetchRecord<T>(type: ReplyType<T>, call: Call): Promise<T | null> {
    // Sending and reading are split so that logOut can look at the status between the two steps.
    // An operation that needs no such look should come through here.
    return this.recordOf(type, await this.exchange(call));
  }

  private async recordOf<T>(type: ReplyType<T>, reply: HttpReply): Promise<T | null> {
    // Only exactly 200 is read: a 201 or 204 gives null just as a 404 does, and the caller cannot
    // tell them apart. The body is discarded rather than decoded, so a malformed error page cannot
    // turn this null into a rejection.
    if (reply.status !== 200) {
      reply.discard();
      return null;
    }
    // The third argument is 'latin-1' for the form and query operations, while the two uploads
    // pass 'utf-8'. Keep that difference in mind when moving an operation from one path to the
    // other.
    const value = decodeReply(await reply.bytes(), reply.contentType, 'latin-1');
    // requireObject comes before fromJson so that the record classes only ever get an object from
    // here; a body holding a JSON array, for instance, is refused with a format error.
    return type.fromJson(requireObject(value));
  }

  private bearer(token: Text): Auth {
    return { kind: 'bearer', token };
  }

  getUserProfile(token: Text): Promise<SignInResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(SignInResponse, {
      method: 'GET',
      url: this.base + c.USER_URL + c.PROFILE_URL,
      encode: false,
      auth: this.bearer(token),
    });
  }

  /** The signed-in person's conversations; any failure past reading the login store gives nothing. */
  async getRooms(): Promise<MyRoomsModel | null> {
    const repository = new UserRepository();
    // Both store reads and both need checks run before the try block. A person without a stored
    // token or id therefore gets a rejection with MissingValueError, whereas a failed request or
    // an unreadable reply gives null.
    const token = await repository.getAuthToken();
    const id = await repository.getUserId();
    const call: Call = {
      method: 'POST',
      url: this.roomsBaseUrl + 'getConversationByUser_id',
      encode: false,
      auth: this.bearer(need(token, 'token')),
      form: [['user_id', need(id, 'user_id')]],
      accept: 'application/json',
    };
    try {
      const reply = await this.exchange(call);
      if (reply.status !== 200) {
        reply.discard();
        return null;
      }
      // Read by hand rather than through recordOf, because a 200 reply alone is not enough here:
      // the body's own status must say true before the model is built.
      const value = decodeReply(await reply.bytes(), reply.contentType, 'latin-1');
      // A body that is not an object has no status to read, so it counts as undefined and ends in
      // null on the next line. Comparing the text form accepts both the boolean true and the text
      // "true".
      const status = isJsonObject(value) ? value.status : undefined;
      if (textForm(status) !== 'true') return null;
      return MyRoomsModel.fromJson(value);
    } catch {
      return null;
    }
  }

  getAppInfo(): Promise<InfoResponse | null> {
    return this.fetchRecord(InfoResponse, {
      method: 'GET',
      url: this.base + this.appConst.INFO_URL,
      encode: false,
      auth: { kind: 'none' },
    });
  }

  /**
   * The cash operations share one address and one reply type and differ only in the form: empty
   * for the driver, the link id for a customer, a status of 'renew' for a renewal. The backend has
   * nothing else in the request to tell them apart, apart from the token.
   */
  private cash(token: Text, form: Form): Promise<CashPaymentResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(CashPaymentResponse, {
      method: 'POST',
      url: this.base + c.PAYMENT_URL + c.CASH_URL,
      encode: true,
      auth: this.bearer(token),
      form,
    });
  }

  cashPaymentDriver(token: Text): Promise<CashPaymentResponse | null> {
    // The empty list is deliberate input, not a missing one: exchange still sends a POST, with no
    // fields in its body.
    return this.cash(token, []);
  }

  cashPayment(linkId: Text, token: Text): Promise<CashPaymentResponse | null> {
    return this.cash(token, [[this.appConst.USER_DRIVER_ID, linkId]]);
  }

  renewashPaymentDriver(token: Text): Promise<CashPaymentResponse | null> {
    return this.cash(token, [[this.appConst.STATUS, 'renew']]);
  }

  getFinalProfit(token: Text): Promise<FinalProfitResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(FinalProfitResponse, {
      method: 'GET',
      url: this.base + c.DRIVER_URL + c.BALANCE_URL,
      encode: false,
      auth: this.bearer(token),
    });
  }

  /**
   * No header is sent, as there is no token before signing in. All three values are required, so a
   * device without a push token gets a rejection and no request goes out.
   */
  signIn(name: Text, password: Text, pushToken: Text): Promise<SignInResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(SignInResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.SIGN_IN_URL,
      encode: true,
      auth: { kind: 'none' },
      form: [
        [c.NAME, name],
        [c.PASSWORD, password],
        [c.PLAYER_ID, pushToken],
      ],
    });
  }

  /** Reports the end of a trip: 200 for status 200, the body unread; nothing otherwise. */
  async isTrip(token: Text): Promise<200 | null> {
    const c = this.appConst;
    const reply = await this.exchange({
      method: 'POST',
      url: this.base + c.IS_TRIP_URL,
      encode: true,
      auth: this.bearer(token),
      form: [[c.IS_TRIP, '0']],
    });
    // Discarding comes before the status test because neither outcome uses the body. The status
    // stays readable afterwards, so 200 gives 200 and, say, 500 gives null.
    reply.discard();
    return reply.status === 200 ? 200 : null;
  }

  /**
   * Confirms a code for a person who already holds a token, which goes into the header.
   * verifyForget is its counterpart without a token and names the person by email in the form
   * instead.
   */
  verify(token: Text, code: Text, pushToken: Text): Promise<VerificationResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(VerificationResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.PHONE_VERIFY_URL,
      encode: true,
      auth: this.bearer(token),
      form: [
        [c.CODE, code],
        [c.PLAYER_ID, pushToken],
      ],
    });
  }

  /**
   * Async although it awaits nothing: the driver id is checked while the url is built, outside
   * fetchRecord, and async turns that throw into a rejection like those of the other operations.
   */
  async getDriverProfile(token: Text, driverId: Text): Promise<DriverResponse | null> {
    const c = this.appConst;
    const url =
      this.base +
      c.USER_URL +
      c.DRIVER_PROFILE_URL +
      '?' +
      c.DRIVER_ID +
      '=' +
      need(driverId, c.DRIVER_ID);
    return this.fetchRecord(DriverResponse, {
      method: 'GET',
      url,
      encode: false,
      auth: this.bearer(token),
    });
  }

  forget(email: Text): Promise<ForgetPasswordResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(ForgetPasswordResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.SEND_FORGET_PASSWORD_URL,
      encode: true,
      auth: { kind: 'none' },
      form: [[c.EMAIL, email]],
    });
  }

  async getDriverLocation(accountId: Text, token: Text): Promise<DriverLocationResponse | null> {
    const c = this.appConst;
    // The id is checked before the token, so when both are missing the error names the driver id.
    // The token travels in the query here, which is why the call below asks for no header.
    const url =
      this.base +
      c.USER_URL +
      c.GET_DRIVER_LOCATION_URL +
      '?' +
      c.DRIVER_ID +
      '=' +
      need(accountId, c.DRIVER_ID) +
      '&api_token=' +
      need(token, 'token');
    return this.fetchRecord(DriverLocationResponse, {
      method: 'GET',
      url,
      encode: true,
      auth: { kind: 'none' },
    });
  }

  /**
   * One request shape for four lists: `prefix` chooses the driver's or the customer's side, `path`
   * chooses current or finished, and `type` must match `path`. Nothing in the types ties those
   * last two together, so change them as a pair.
   */
  private customers<T>(
    type: ReplyType<T>,
    prefix: string,
    path: string,
    token: Text,
  ): Promise<T | null> {
    return this.fetchRecord(type, {
      method: 'GET',
      url: this.base + prefix + path,
      encode: false,
      auth: this.bearer(token),
    });
  }

  getDriverFinishedCustomers(token: Text): Promise<FinishedCustomersResponse | null> {
    const c = this.appConst;
    return this.customers(FinishedCustomersResponse, c.DRIVER_URL, c.FINISHED_CUSTOMERS_URL, token);
  }

  getDriverCurrentCustomers(token: Text): Promise<CurrentCustomersResponse | null> {
    const c = this.appConst;
    return this.customers(CurrentCustomersResponse, c.DRIVER_URL, c.CURRENT_CUSTOMERS_URL, token);
  }

  getCurrentCustomers(token: Text): Promise<CurrentCustomersResponse | null> {
    const c = this.appConst;
    return this.customers(CurrentCustomersResponse, c.USER_URL, c.CURRENT_CUSTOMERS_URL, token);
  }

  getFinishedCustomers(token: Text): Promise<FinishedCustomersResponse | null> {
    const c = this.appConst;
    return this.customers(FinishedCustomersResponse, c.USER_URL, c.FINISHED_CUSTOMERS_URL, token);
  }

  checkIsTrip(token: Text): Promise<CheckIsTripResponse | null> {
    return this.fetchRecord(CheckIsTripResponse, {
      method: 'POST',
      url: this.base + this.appConst.CHECK_IS_TRIP_URL,
      encode: true,
      auth: this.bearer(token),
      form: [],
    });
  }

  getAvailableDrivers(token: Text): Promise<DriversResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(DriversResponse, {
      method: 'GET',
      url: this.base + c.USER_URL + c.AVAILABLE_DRIVERS_URL,
      encode: false,
      auth: this.bearer(token),
    });
  }

  /**
   * Unlike getAvailableDrivers this is a POST to the secure address, with the path and the field
   * name written out here instead of taken from appConst. A missing district rejects; it does not
   * fall back to the full list.
   */
  getAvailableSearchDrivers(token: Text, district: Text): Promise<DriversResponse | null> {
    return this.fetchRecord(DriversResponse, {
      method: 'POST',
      url: this.secureBaseUrl + 'user/available-drivers-region',
      encode: false,
      auth: this.bearer(token),
      form: [['region', district]],
    });
  }

  report(reportedId: Text, reason: Text, token: Text): Promise<ReportResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(ReportResponse, {
      method: 'POST',
      url: this.base + c.REPORT_URL,
      encode: true,
      auth: this.bearer(token),
      form: [
        [c.REPORTED_ID, reportedId],
        [c.REASON, reason],
      ],
    });
  }

  /**
   * The email is sent together with the code because there is no token that could say whose code
   * it is.
   */
  verifyForget(email: Text, code: Text, pushToken: Text): Promise<VerificationResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(VerificationResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.VERIFY_FORGET_PASSWORD_URL,
      encode: true,
      auth: { kind: 'none' },
      form: [
        [c.EMAIL, email],
        [c.CODE, code],
        [c.PLAYER_ID, pushToken],
      ],
    });
  }

  signUp(values: SignUpValues): Promise<SignUpResponse | null> {
    const c = this.appConst;
    // Every listed value is required, unlike in signUpDriver: if sourceLat is null, nothing is
    // sent and the error names that field. The role is fixed to 'user', so a `role` set by the
    // caller has no effect.
    return this.fetchRecord(SignUpResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.SIGN_UP_URL,
      encode: true,
      auth: { kind: 'none' },
      form: [
        [c.NAME, values.name],
        [c.PASSWORD, values.password],
        [c.EMAIL, values.email],
        [c.PHONE, values.phone],
        [c.CITY, values.city],
        [c.SOURCE_LAT, values.sourceLat],
        [c.SOURCE_LONG, values.sourceLong],
        [c.DESTINATION_LAT, values.destinationLat],
        [c.DESTINATION_LONG, values.destinationLong],
        [c.DESTINATION_ADDRESS, values.destinationAddress],
        [c.SOURCE_ADDRESS, values.sourceAddress],
        ['days', values.selectedDays],
        [c.SOURCE_TIME, values.sourceTime],
        [c.DESTINATION_TIME, values.destinationTime],
        [c.HOW_YOU_GOT_APP, values.howYouGotApp],
        [c.ROLE, 'user'],
      ],
    });
  }

  /**
   * The report of a card payment: the link id first, as ever, then what identifies the payment at
   * the gateway, so that the backend can confirm it there before it counts.
   */
  urwayPayment(
    linkId: Text,
    token: Text,
    payment: GatewayPaymentIds,
  ): Promise<CashPaymentResponse | null> {
    // All three gateway ids are required along with the link id. If trackId is null, the call
    // rejects with an error naming "track_id" and the backend hears nothing of the payment.
    return this.fetchRecord(CashPaymentResponse, {
      method: 'POST',
      url: this.secureBaseUrl + 'payment/UrWay',
      encode: true,
      auth: this.bearer(token),
      form: [
        [this.appConst.USER_DRIVER_ID, linkId],
        ['payment_id', payment.payId],
        ['tran_id', payment.tranId],
        ['track_id', payment.trackId],
      ],
    });
  }

  /**
   * The token comes last here but first in helpers such as updateRequest and in several
   * operations. Every argument is a Text, so the compiler does not notice two that are swapped.
   */
  request(driverId: Text, token: Text): Promise<DriverResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(DriverResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.LINK_REQUEST_URL,
      encode: true,
      auth: this.bearer(token),
      form: [[c.DRIVER_ID, driverId]],
    });
  }

  /**
   * Shared by cancelation and subscription, which change the same link through one address; the
   * status field in the form says which change is meant.
   */
  private updateRequest(token: Text, form: Form): Promise<SubscriptionResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(SubscriptionResponse, {
      method: 'POST',
      url: this.base + c.DRIVER_URL + c.UPDATE_REQUEST_URL,
      encode: true,
      auth: this.bearer(token),
      form,
    });
  }

  cancelation(linkId: Text, token: Text): Promise<SubscriptionResponse | null> {
    const c = this.appConst;
    // The status is fixed and no price is sent, so a link can be cancelled without knowing its
    // price. subscription, by contrast, rejects when the price is missing.
    return this.updateRequest(token, [
      [c.USER_DRIVER_ID, linkId],
      [c.STATUS, 'canceled'],
    ]);
  }

  subscription(
    linkId: Text,
    status: Text,
    price: Text,
    token: Text,
  ): Promise<SubscriptionResponse | null> {
    const c = this.appConst;
    return this.updateRequest(token, [
      [c.USER_DRIVER_ID, linkId],
      [c.STATUS, status],
      [c.PRICE, price],
    ]);
  }

  getNotifications(token: Text): Promise<NotificationResponse | null> {
    return this.fetchRecord(NotificationResponse, {
      method: 'GET',
      url: this.base + this.appConst.NOTIFICATIONS_URL,
      encode: false,
      auth: this.bearer(token),
    });
  }

  /** Sends the bearer header with the prefix alone, signed in or not. */
  contactUs(email: Text, message: Text): Promise<ContactUsResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(ContactUsResponse, {
      method: 'POST',
      url: this.base + c.CONTACT_US_URL,
      encode: true,
      auth: { kind: 'bearerAlone' },
      form: [
        [c.EMAIL, email],
        [c.MESSAGE, message],
      ],
    });
  }

  rate(driverId: Text, style: Text, accuracy: Text, token: Text): Promise<RateResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(RateResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.RATE_URL,
      encode: true,
      auth: this.bearer(token),
      form: [
        [c.DRIVER_ID, driverId],
        [c.STYLE, style],
        [c.ACCURACY, accuracy],
      ],
    });
  }

  async logOut(token: Text, pushToken: Text): Promise<LogOutResponse | null> {
    const c = this.appConst;
    // The token goes in the query, so no header is set. It is checked before anything is sent, and
    // since the method is async, a missing token arrives as a rejection.
    const url = this.base + c.USER_URL + c.LOGOUT_URL + '?api_token=' + need(token, 'token');
    // Calls exchange directly because fetchRecord would fold a 401 into the same null as any other
    // status. A 401 becomes TokenRefusedError, a 500 still gives null, and a 200 gives the record.
    const reply = await this.exchange({
      method: 'POST',
      url,
      encode: true,
      auth: { kind: 'none' },
      form: [[c.PLAYER_ID, pushToken]],
    });
    // Told apart from other failures: such a login cannot be ended on the backend at all.
    if (reply.status === UNAUTHORIZED) {
      reply.discard();
      throw new TokenRefusedError();
    }
    return this.recordOf(LogOutResponse, reply);
  }

  updateLocation(
    latitude: Text,
    longitude: Text,
    token: Text,
  ): Promise<UpdateLocationResponse | null> {
    const c = this.appConst;
    return this.fetchRecord(UpdateLocationResponse, {
      method: 'POST',
      url: this.base + c.DRIVER_URL + c.UPDATE_LOCATION_URL,
      encode: true,
      auth: this.bearer(token),
      form: [
        [c.LAT, latitude],
        [c.LONG, longitude],
      ],
    });
  }

  /** A driver's profile update; any failure at all gives nothing. */
  async updateDriverProfile(
    token: Text,
    name: Text,
    password: Text,
    notes: Text,
    phone: Text,
    city: Text,
    email: Text,
    sourceLat: Text,
    sourceLong: Text,
    destinationLat: Text,
    destinationLong: Text,
    sourceTime: Text,
    destinationTime: Text,
  ): Promise<SignUpResponse | null> {
    const c = this.appConst;
    try {
      // The await matters: returning the bare promise would leave the try block before it settles,
      // and a rejection would then pass the catch. Missing values are caught as well, so a null
      // password gives null, just as a refused request does.
      return await this.fetchRecord(SignUpResponse, {
        method: 'POST',
        url: this.secureBaseUrl + 'user/update',
        encode: true,
        auth: this.bearer(token),
        form: [
          [c.NAME, name],
          [c.PASSWORD, password],
          [c.PHONE, phone],
          [c.CITY, city],
          [c.NOTES, notes],
          [c.EMAIL, email],
          [c.SOURCE_LAT, sourceLat],
          [c.SOURCE_LONG, sourceLong],
          [c.DESTINATION_LAT, destinationLat],
          [c.DESTINATION_LONG, destinationLong],
          [c.SOURCE_TIME, sourceTime],
          [c.DESTINATION_TIME, destinationTime],
        ],
      });
    } catch {
      return null;
    }
  }

  updateUserProfile(
    token: Text,
    name: Text,
    password: Text,
    notes: Text,
    phone: Text,
    city: Text,
    email: Text,
  ): Promise<SignUpResponse | null> {
    // Failures are not caught here, unlike in updateDriverProfile: a missing value or an
    // unreadable reply rejects, and only a status other than 200 gives null.
    const c = this.appConst;
    return this.fetchRecord(SignUpResponse, {
      method: 'POST',
      url: this.base + c.USER_URL + c.UPDATE_URL,
      encode: true,
      auth: this.bearer(token),
      form: [
        [c.NAME, name],
        [c.PASSWORD, password],
        [c.NOTES, notes],
        [c.PHONE, phone],
        [c.CITY, city],
        [c.EMAIL, email],
      ],
    });
  }

  /**
   * The driver's registration with five pictures. Missing text values are left
   * out; only 2xx replies are accepted (others fail), and only 200 is read.
   */
  async signUpDriver(
    values: DriverSignUpValues,
    paths: DriverPictures,
    fileNames: DriverPictures,
  ): Promise<SignUpDriveResponse | null> {
    const c = this.appConst;
    // The order of this list is the order of the form parts. The role is a literal, so it survives
    // the filter below even when everything else is missing.
    const candidates: Array<readonly [string, Text]> = [
      [c.NAME, values.name],
      [c.PASSWORD, values.password],
      [c.PHONE, values.phone],
      [c.CITY, values.city],
      [c.REGION, values.region],
      [c.SOURCE_LAT, values.sourceLat],
      [c.SOURCE_LONG, values.sourceLong],
      [c.DESTINATION_LAT, values.destinationLat],
      [c.DESTINATION_LONG, values.destinationLong],
      [c.DESTINATION_ADDRESS, values.destinationAddress],
      [c.SOURCE_ADDRESS, values.sourceAddress],
      [c.SOURCE_TIME, values.sourceTime],
      [c.DESTINATION_TIME, values.destinationTime],
      [c.HOW_YOU_GOT_APP, values.howYouGotApp],
      [c.NOTES, values.notes],
      ['days', values.days],
      [c.CAR_TYPE, values.carType],
      [c.CAR_MODEL, values.carModel],
      [c.CAR_COLOR, values.carColor],
      [c.CAR_NUMBER, values.carNumber],
      [c.IBAN, values.iban],
      [c.IDENTITY, values.identity],
      [c.ROLE, 'driver'],
    ];
    // Missing values are dropped before postMultipart, whose fields are typed as plain strings.
    // The test is for null and undefined only, so an empty string is still sent as an empty field.
    const fields: Array<readonly [string, string]> = [];
    for (const [name, value] of candidates)
      if (value !== null && value !== undefined) fields.push([name, value]);
    // Each row ties a form field to a key that looks up both the path and the file name, so a
    // picture cannot be sent under another one's name. The personal picture goes under the general
    // image field.
    const order: Array<[string, keyof DriverPictures]> = [
      [c.DRIVER_IDENTITY_IMAGE, 'identity'],
      [c.DRIVER_CAR_IMAGE, 'car'],
      [c.DRIVER_LICENSE_IMAGE, 'license'],
      [c.DRIVER_INSURANCE_IMAGE, 'insurance'],
      [c.IMAGE, 'personal'],
    ];
    // Text values may be absent but pictures may not: a missing path or file name throws while
    // this list is built, before the upload starts.
    const files: FilePart[] = order.map(([name, which]) => ({
      name,
      path: need(paths[which], `${name} path`),
      fileName: need(fileNames[which], `${name} file name`),
    }));
    const reply = await postMultipart({
      url: this.base + c.USER_URL + c.SIGN_UP_URL,
      fields,
      files,
      followRedirects: true,
    });
    // Two steps with different results: 422 or 500 throws, then 201 or 204 passes this line and
    // gives null on the next. Swapping them would turn the refused statuses into null as well.
    if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply.status);
    if (reply.status !== 200) return null;
    return SignUpDriveResponse.fromJson(
      requireObject(decodeReply(reply.body, reply.contentType, 'utf-8')),
    );
  }

  /**
   * Uploads one chat picture. Gives the stored picture's address, "cannot" when
   * the backend says "error", or nothing; statuses of 500 and above fail.
   */
  async AddImage(picture: PickedFile): Promise<string | null> {
    // The token is checked while the arguments of postMultipart are being built, so without a
    // stored login the call rejects and no upload is made.
    const token = await new UserRepository().getAuthToken();
    const reply = await postMultipart({
      url: this.roomsBaseUrl + 'uploadimg',
      fields: [['api_token', need(token, 'token')]],
      files: [{ name: 'image', path: picture.uri, fileName: fileNameOf(picture.uri) }],
      followRedirects: false,
      onUploadProgress: (sent, total) => console.log(`picture upload: ${sent} of ${total} bytes`),
    });
    // Statuses below 500 are read on purpose, since the backend's "error" message may come with a
    // 404. A 404 whose body is an HTML page still fails, but as a format error from decodeReply.
    if (reply.status >= 500) throw new HttpStatusError(reply.status);
    const value = requireObject(decodeReply(reply.body, reply.contentType, 'utf-8'));
    if (textForm(value.status) === 'true') {
      try {
        // A missing `data` becomes null, while one of the wrong kind, such as the number 12,
        // throws. The catch adds the field name to a format error and passes any other error on
        // unchanged.
        return textKind.read(value.data) ?? null;
      } catch (e) {
        throw e instanceof ReplyFormatError ? e.within('data') : e;
      }
    }
    // The comparison is exact: "error" gives "cannot", while "Error" or no `msg` at all gives
    // null.
    return value.msg === 'error' ? 'cannot' : null;
  }
}
