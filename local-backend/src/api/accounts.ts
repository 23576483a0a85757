/** Sign-in, sign-up (customer form and driver upload), activation, recovery, own profile, sign-out. */
import crypto from 'node:crypto';

import type { Ctx, Reply } from '../server';
import { storeUpload } from './files';
import {
  field,
  ok,
  originOf,
  refused,
  reply,
  withBearer,
  withQueryToken,
  type Table,
} from './http';
import { isMultipart, readMultipart } from './multipart';
import { ACTIVATION_CODE, RECOVERY_CODE } from './seed';
import { now, type Account, type Role, type State } from './state';
import { driverJson, userJson, type ViewContext } from './views';

/**
 * Sign-up builds an account and pushes it to state.world.accounts with confirmed 0; a later
 * request with the right code sets it to 1 through confirm. The other handlers find an account in
 * that same list, by login, email or token, and change it in place. Problems come back in two
 * shapes: sign-in and the recovery request use refused, while sign-up, the code checks and the
 * profile update reply with status false and a validation list.
 */
export const MESSAGES = {
  missingLogin: 'ادخل الاسم وكلمة المرور',
  unknownAccount: 'الحساب غير موجود',
  wrongPassword: 'كلمة المرور غير صحيحة',
  wrongCode: 'كود التفعيل غير صحيح',
  unknownEmail: 'البريد الالكتروني غير مسجل',
  phoneTaken: 'رقم الجوال مسجل من قبل',
  emailTaken: 'البريد الالكتروني مسجل من قبل',
  missingName: 'الاسم مطلوب',
  missingPhone: 'رقم الجوال مطلوب',
  shortPassword: 'كلمة المرور يجب ان تكون 6 حروف على الاقل',
  missingPictures: 'الصور مطلوبة',
};

function view(state: State, ctx: Ctx, me?: Account): ViewContext {
  return { state, origin: originOf(ctx), me };
}

/** "24.7" gives 24.7; "", "null" and anything else that is not a number give none. */
function coordinate(value: string | undefined): number | null {
  // Blank text has to be caught before Number, which turns '' and spaces into 0 and would store a
  // real point on the equator or the prime meridian.
  if (value === undefined || value.trim() === '' || value === 'null') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Absent and empty form values are both stored as null; text made of spaces is kept as it came.
 */
const text = (value: string | null | undefined) =>
  value === undefined || value === '' ? null : value;

/**
 * One login value is compared exactly with name, email and phone. Sign-up checks only phone and
 * email for duplicates, so when two accounts share a name the earlier one in the list is found.
 */
function findLogin(state: State, login: string): Account | undefined {
  return state.world.accounts.find(
    (a) => a.name === login || a.email === login || a.phone === login,
  );
}

function signIn(state: State): (ctx: Ctx) => Reply {
  return (ctx) => {
    const login = field(ctx, 'name');
    const password = ctx.form.get('password') ?? '';
    if (login === '' || password === '') return refused([MESSAGES.missingLogin]);
    const account = findLogin(state, login);
    if (!account) return refused([MESSAGES.unknownAccount]);
    if (account.password !== password) return refused([MESSAGES.wrongPassword]);
    // Each sign-in overwrites playerId; a form without player_id sets it to null.
    account.playerId = text(ctx.form.get('player_id'));
    return ok(driverJson(view(state, ctx, account), account));
  };
}

/** The values both sign-ups share, from a form or from the upload's text fields. */
function newAccount(
  state: State,
  get: (key: string) => string | undefined,
  role: Role,
): Account | string[] {
  // Gives either a finished account or the list of problems, which callers tell apart with
  // Array.isArray. The account is not in the world yet: the caller pushes it.
  const name = (get('name') ?? '').trim();
  const phone = (get('phone') ?? '').trim();
  const password = get('password') ?? '';
  const email = text(get('email')?.trim());
  // Problems are collected rather than returned one by one, so an empty form answers with three at
  // once: missing name, missing phone and short password.
  const problems: string[] = [];
  if (name === '') problems.push(MESSAGES.missingName);
  if (phone === '') problems.push(MESSAGES.missingPhone);
  if (password.length < 6) problems.push(MESSAGES.shortPassword);
  if (phone !== '' && state.world.accounts.some((a) => a.phone === phone))
    problems.push(MESSAGES.phoneTaken);
  // An account without an email has null here and skips the test, so any number of accounts may
  // have none.
  if (email && state.world.accounts.some((a) => a.email === email))
    problems.push(MESSAGES.emailTaken);
  if (problems.length > 0) return problems;
  const stamp = now();
  return {
    id: state.newId(),
    name,
    email,
    phone,
    password,
    role,
    apiToken: crypto.randomBytes(24).toString('hex'),
    confirmed: 0,
    active: 1,
    image: null,
    city: text(get('city')),
    region: text(get('region')),
    iban: text(get('iban')),
    identity: text(get('identity')),
    notes: text(get('notes')),
    howYouGotApp: text(get('how_you_got_app')),
    sourceAddress: text(get('source_address')),
    destinationAddress: text(get('destination_address')),
    sourceTime: text(get('source_time')),
    destinationTime: text(get('destination_time')),
    days: text(get('days')),
    sourceLat: coordinate(get('source_lat')),
    sourceLong: coordinate(get('source_long')),
    destinationLat: coordinate(get('destination_lat')),
    destinationLong: coordinate(get('destination_long')),
    lat: null,
    long: null,
    rate: 0,
    playerId: null,
    car: null,
    createdAt: stamp,
    updatedAt: stamp,
  };
}

/**
 * The file fields a driver's upload must carry, each with at least one byte.
 */
const DRIVER_PICTURES = [
  'driver_identity_image',
  'driver_car_image',
  'driver_license_image',
  'driver_insurance_image',
  'image',
] as const;

/**
 * The body's type picks the role: a plain form makes a customer, a multipart upload makes a driver
 * with a car.
 */
function signUp(state: State): (ctx: Ctx) => Promise<Reply> {
  return async (ctx) => {
    if (!isMultipart(ctx)) {
      const created = newAccount(state, (k) => ctx.form.get(k) ?? undefined, 'user');
      if (Array.isArray(created)) return reply({ status: false, validation: created });
      state.world.accounts.push(created);
      return reply({ status: true, data: userJson(view(state, ctx, created), created) });
    }
    // The body is awaited before newAccount looks for duplicates. From there to the push nothing
    // waits, so two uploads with the same phone cannot both pass the check.
    const body = await readMultipart(ctx);
    const created = newAccount(state, (k) => body.fields.get(k), 'driver');
    if (Array.isArray(created)) return reply({ status: false, validation: created });
    // When a field is sent twice, the last file replaces the earlier one.
    const pictures = new Map(body.files.map((f) => [f.field, f]));
    // All pictures are checked before the first is stored, so a refused sign-up leaves no files
    // behind. The non-null assertion in stored relies on this check too.
    if (DRIVER_PICTURES.some((name) => !pictures.get(name)?.bytes.length))
      return reply({ status: false, validation: [MESSAGES.missingPictures] });
    const stored = (name: (typeof DRIVER_PICTURES)[number]) =>
      storeUpload(state, pictures.get(name)!);
    created.image = stored('image');
    created.car = {
      id: state.newId(),
      carType: body.fields.get('car_type') ?? '',
      carModel: body.fields.get('car_model') ?? '',
      carColor: body.fields.get('car_color') ?? '',
      carNumber: body.fields.get('car_number') ?? '',
      identityImage: stored('driver_identity_image'),
      carImage: stored('driver_car_image'),
      licenseImage: stored('driver_license_image'),
      insuranceImage: stored('driver_insurance_image'),
      createdAt: created.createdAt,
      updatedAt: created.createdAt,
    };
    // The account joins the list only once its image and car are set, so no other request sees a
    // driver half built.
    state.world.accounts.push(created);
    return reply({ status: true, data: driverJson(view(state, ctx, created), created) });
  };
}

/**
 * Shared by activation and recovery: a correct recovery code also confirms an account that was
 * never activated.
 */
function confirm(state: State, ctx: Ctx, account: Account): Reply {
  account.confirmed = 1;
  account.playerId = text(ctx.form.get('player_id'));
  account.updatedAt = now();
  return reply({ status: true, data: userJson(view(state, ctx, account), account) });
}

/**
 * The form must repeat the current password. Both refusals return before the first assignment, so
 * a refused update changes nothing.
 */
function updateProfile(state: State, ctx: Ctx, me: Account): Reply {
  if ((ctx.form.get('password') ?? '') !== me.password)
    return reply({ status: false, validation: [MESSAGES.wrongPassword] });
  const phone = field(ctx, 'phone');
  // The user's own number is let through, otherwise saving the form with the phone unchanged would
  // be refused as taken.
  if (phone !== '' && phone !== me.phone && state.world.accounts.some((a) => a.phone === phone))
    return reply({ status: false, validation: [MESSAGES.phoneTaken] });
  // Undefined means "leave as it is", while null is a value and gets written.
  const set = <K extends keyof Account>(key: K, value: Account[K] | undefined) => {
    if (value !== undefined) me[key] = value;
  };
  // Keeps a missing key (undefined, old value stays) apart from a blank one (an empty string,
  // which is stored). A blank city therefore clears the city.
  const given = (key: string) => (ctx.form.has(key) ? (ctx.form.get(key) ?? '') : undefined);
  // A blank name or phone turns into undefined, so neither can be cleared here.
  set('name', given('name')?.trim() || undefined);
  set('phone', phone || undefined);
  set('city', given('city'));
  set('notes', given('notes'));
  set('email', given('email'));
  // The driver's form also carries the journey.
  if (ctx.form.has('source_lat')) {
    // The presence of source_lat decides for the whole journey. coordinate returns null for a
    // missing field, so the other three coordinates are overwritten even when the form lacks them,
    // while a missing time keeps its old value.
    set('sourceLat', coordinate(given('source_lat')));
    set('sourceLong', coordinate(given('source_long')));
    set('destinationLat', coordinate(given('destination_lat')));
    set('destinationLong', coordinate(given('destination_long')));
    set('sourceTime', given('source_time'));
    set('destinationTime', given('destination_time'));
  }
  me.updatedAt = now();
  return reply({ status: true, data: userJson(view(state, ctx, me), me) });
}

export function accountRoutes(state: State): Table {
  return {
    'POST user/signin': signIn(state),
    'POST user/signup': signUp(state),
    'POST user/phone-verify': withBearer(state, (ctx, me) =>
      field(ctx, 'code') === ACTIVATION_CODE
        ? confirm(state, ctx, me)
        : reply({ status: false, validation: [MESSAGES.wrongCode] }),
    ),
    'POST user/send-forget-password': (ctx) => {
      const email = field(ctx, 'email');
      const account = state.world.accounts.find((a) => a.email !== null && a.email === email);
      return account ? ok(account.email) : refused([MESSAGES.unknownEmail]);
    },
    'POST user/verify-forget-password': (ctx) => {
      const email = field(ctx, 'email');
      const account = state.world.accounts.find((a) => a.email !== null && a.email === email);
      if (!account) return reply({ status: false, validation: [MESSAGES.unknownEmail] });
      if (field(ctx, 'code') !== RECOVERY_CODE)
        return reply({ status: false, validation: [MESSAGES.wrongCode] });
      return confirm(state, ctx, account);
    },
    'GET user/profile': withBearer(state, (ctx, me) => ok(driverJson(view(state, ctx, me), me))),
    'POST user/update': withBearer(state, (ctx, me) => updateProfile(state, ctx, me)),
    'POST user/logout': withQueryToken(state, (_ctx, me) => {
      // Sign-out changes nothing but playerId; the next sign-in or confirmation fills it again
      // from player_id.
      me.playerId = null;
      return ok({});
    }),
  };
}
