/**
 * Accounts, subscriptions and notifications written as the client's records
 * read them. Another account's token, password, IBAN and identity number are
 * never written; only the caller's own token is.
 */
import type { Account, Car, Link, Notification, State } from './state';

export interface ViewContext {
  state: State;
  /** Scheme and host for picture addresses. */
  origin: string;
  /** The caller, whose own record may carry the token. */
  me?: Account;
}

function address(v: ViewContext, path: string | null): string | null {
  return path === null ? null : v.origin + path;
}

const own = (v: ViewContext, a: Account) => v.me?.id === a.id;

/** The keys every view of an account shares; secrets only for the account itself. */
function accountJson(a: Account, image: string | null, self: boolean): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    username: null,
    phone: a.phone,
    email: a.email,
    api_token: self ? a.apiToken : null,
    image,
    role: a.role,
    active: a.active,
    confirmed: a.confirmed,
    iban: self ? a.iban : null,
    identity: self ? a.identity : null,
    city: a.city,
    region: a.region,
    lat: a.lat,
    long: a.long,
    source_lat: a.sourceLat,
    source_long: a.sourceLong,
    destination_lat: a.destinationLat,
    destination_long: a.destinationLong,
    source_time: a.sourceTime,
    destination_time: a.destinationTime,
    how_you_got_app: a.howYouGotApp,
    notes: a.notes,
    source_address: a.sourceAddress,
    destination_address: a.destinationAddress,
  };
}

/** The account as a `User`: integers stay whole, coordinates are numbers. */
export function userJson(v: ViewContext, a: Account): Record<string, unknown> {
  return {
    ...accountJson(a, address(v, a.image), own(v, a)),
    days: a.days,
    days_count: daysCount(a.days),
    rate: Math.round(a.rate),
  };
}

function carJson(v: ViewContext, a: Account, car: Car): Record<string, unknown> {
  return {
    id: car.id,
    user_id: a.id,
    car_type: car.carType,
    car_model: car.carModel,
    car_color: car.carColor,
    car_number: car.carNumber,
    driver_identity_image: address(v, car.identityImage),
    driver_car_image: address(v, car.carImage),
    driver_license_image: address(v, car.licenseImage),
    driver_insurance_image: address(v, car.insuranceImage),
    created_at: car.createdAt,
    updated_at: car.updatedAt,
  };
}

/** The account as a `Driver`, with its car; "days_count" comes as a text there. */
export function driverJson(v: ViewContext, a: Account): Record<string, unknown> {
  const count = daysCount(a.days);
  return {
    ...accountJson(a, address(v, a.image), own(v, a)),
    days_count: count === null ? null : String(count),
    car_info: a.car ? carJson(v, a, a.car) : null,
    rate: a.rate,
  };
}

/**
 * The count the app shows less one: for the sign-up's day list ("16,17,18,") the pieces between
 * commas, the empty one after the last included; for a "YYYY-MM-DD - YYYY-MM-DD" range the days
 * between the two dates, both included.
 */
function daysCount(days: string | null): number | null {
  if (days !== null && /^\s*\d{1,2}\s*(,\s*\d{1,2}\s*)*,\s*$/.test(days))
    return days.split(',').length;
  const m = days?.match(/(\d{4}-\d{2}-\d{2}).*?(\d{4}-\d{2}-\d{2})/);
  if (!m) return null;
  const span = (Date.parse(m[2]) - Date.parse(m[1])) / 86_400_000;
  return Number.isFinite(span) && span >= 0 ? span + 1 : null;
}

function linkKeys(link: Link): Record<string, unknown> {
  return {
    id: link.id,
    user_id: link.userId,
    driver_id: link.driverId,
    status: link.status,
    reason: link.reason,
    price: link.price,
    created_at: link.createdAt,
    updated_at: link.updatedAt,
    source_time: link.sourceTime,
    destination_time: link.destinationTime,
    source_address: link.sourceAddress,
    destination_address: link.destinationAddress,
    start_date: link.startDate,
    end_date: link.endDate,
    paid: link.paid,
  };
}

/** A subscription as the lists show it, with the customer. */
export function requestJson(v: ViewContext, link: Link): Record<string, unknown> {
  const customer = v.state.accountById(link.userId);
  return { ...linkKeys(link), user: customer ? userJson(v, customer) : null };
}

/** A subscription as a notification carries it, with both parties. */
export function userDriverJson(v: ViewContext, link: Link): Record<string, unknown> {
  const driver = v.state.accountById(link.driverId);
  const customer = v.state.accountById(link.userId);
  const count = daysCount(customer?.days ?? null);
  return {
    ...requestJson(v, link),
    // The request review reads the subscription's days from the driver record, as a text.
    driver: driver
      ? { ...driverJson(v, driver), days_count: count === null ? null : String(count) }
      : null,
    user_driver_id: link.id,
    days_count: count,
  };
}

/** A subscription after an answer or a cancellation: no reason, addresses or period. */
export function updateRequestJson(v: ViewContext, link: Link): Record<string, unknown> {
  const customer = v.state.accountById(link.userId);
  return {
    ...linkKeys(link),
    reason: null,
    source_address: null,
    destination_address: null,
    start_date: null,
    end_date: null,
    user: customer ? userJson(v, customer) : null,
    user_driver_id: link.id,
  };
}

export function notificationJson(v: ViewContext, n: Notification): Record<string, unknown> {
  const link = n.linkId === null ? undefined : v.state.linkById(n.linkId);
  return {
    title: n.title,
    content: n.content,
    type2: n.type2,
    type: n.type,
    notification_date: n.date,
    user_driver: link ? userDriverJson(v, link) : null,
  };
}

/** A party of a conversation; "image" is a file name under the picture folder. */
export function senderJson(a: Account): Record<string, unknown> {
  return {
    ...accountJson(a, a.image === null ? null : a.image.slice(a.image.lastIndexOf('/') + 1), false),
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    social_type: null,
    days: a.days,
    is_trip: 0,
    suspended: 0,
    rate: Math.round(a.rate),
    days_count: null,
    driver_info: null,
  };
}
