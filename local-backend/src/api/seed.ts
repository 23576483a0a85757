/** The demo world every start and every reset begins from. Listed in local-backend/README.md. */
import type { Account, Car, World } from './world';

/** Fixed codes: the activation code of every new or unconfirmed account, and the recovery code. */
export const ACTIVATION_CODE = '12345';
export const RECOVERY_CODE = '54321';

/**
 * Kept without scheme and host, like the paths of uploads; address() in the views puts the
 * request's origin in front.
 */
export const PLACEHOLDER_PATH = '/static/placeholder.png';

/**
 * A fixed stamp makes each reset produce the same records. It has the layout of now(), because the
 * balance compares the leading year and month of "updatedAt" with the current ones.
 */
const SEEDED_AT = '2026-01-01 08:00:00';

/** An account with every field the seed leaves open at its empty value. */
export function account(
  fields: Partial<Account> &
    Pick<Account, 'id' | 'name' | 'phone' | 'password' | 'role' | 'apiToken'>,
): Account {
  // The defaults come first and the given fields last, so a caller can override any of them, as
  // the unconfirmed account does with "confirmed: 0".
  return {
    email: null,
    confirmed: 1,
    active: 1,
    image: null,
    city: null,
    region: null,
    iban: null,
    identity: null,
    notes: null,
    howYouGotApp: null,
    sourceAddress: null,
    destinationAddress: null,
    sourceTime: null,
    destinationTime: null,
    days: null,
    sourceLat: null,
    sourceLong: null,
    destinationLat: null,
    destinationLong: null,
    lat: null,
    long: null,
    rate: 0,
    playerId: null,
    car: null,
    createdAt: SEEDED_AT,
    updatedAt: SEEDED_AT,
    ...fields,
  };
}

/** A car with the placeholder for each of its pictures, the car's own one unless told otherwise. */
export function car(
  id: number,
  {
    carImage = PLACEHOLDER_PATH,
    ...fields
  }: Pick<Car, 'carType' | 'carModel' | 'carColor' | 'carNumber'> & Partial<Pick<Car, 'carImage'>>,
): Car {
  // The three document pictures follow the spread and so keep the placeholder whatever was passed;
  // only the car's own picture can differ.
  return {
    id,
    ...fields,
    identityImage: PLACEHOLDER_PATH,
    carImage,
    licenseImage: PLACEHOLDER_PATH,
    insuranceImage: PLACEHOLDER_PATH,
    createdAt: SEEDED_AT,
    updatedAt: SEEDED_AT,
  };
}

/**
 * Builds new objects on each call, so a reset shares nothing with the world it replaces and
 * earlier changes vanish. The records refer to each other by literal ids, and the scenarios look
 * up links 11 and 12 by number, so a changed id must be changed everywhere. Tokens must differ
 * between accounts, since the lookup by token returns the first match.
 */
export function seed(): World {
  // The customer of both seeded links. Her "days" range counts both end dates, so daysCount()
  // gives 181 for it.
  const sara = account({
    id: 1,
    name: 'سارة',
    email: 'sara@tavimor.test',
    phone: '0500000001',
    password: 'sara1234',
    role: 'user',
    apiToken: 'demo-token-sara',
    city: 'الرياض',
    region: 'العليا',
    notes: 'عميلة تجريبية',
    sourceAddress: 'شارع العليا، الرياض',
    destinationAddress: 'جامعة الملك سعود، الرياض',
    sourceTime: '7:00 AM',
    destinationTime: '2:00 PM',
    days: '2026-01-01 - 2026-06-30',
    sourceLat: 24.6937,
    sourceLong: 46.6853,
    destinationLat: 24.7162,
    destinationLong: 46.6191,
  });
  // The driver of link 11. He is seeded with a position, so the position query answers before any
  // upload; runningTrip() clears it. His "days" stay null, and userDriverJson() fills the driver's
  // count from the customer instead.
  const khalid = account({
    id: 2,
    name: 'خالد',
    email: 'khalid@tavimor.test',
    phone: '0500000002',
    password: 'khalid1234',
    role: 'driver',
    apiToken: 'demo-token-khalid',
    image: PLACEHOLDER_PATH,
    city: 'الرياض',
    region: 'العليا',
    iban: 'SA0380000000608010167519',
    identity: '1012345678',
    notes: 'سائق تجريبي',
    howYouGotApp: 'صديق',
    sourceAddress: 'حي الملقا، الرياض',
    destinationAddress: 'حي العليا، الرياض',
    sourceTime: '6:30 AM',
    destinationTime: '3:00 PM',
    sourceLat: 24.8041,
    sourceLong: 46.6089,
    destinationLat: 24.6937,
    destinationLong: 46.6853,
    lat: 24.7136,
    long: 46.6753,
    rate: 4,
    car: car(101, {
      carType: 'تويوتا',
      carModel: 'كامري 2022',
      carColor: 'أبيض',
      carNumber: 'أ ب ج 1234',
    }),
  });
  // The driver of the finished link 12. Without "lat" and "long" he has no position, so the
  // position query refuses until he uploads one.
  const fahd = account({
    id: 3,
    name: 'فهد',
    email: 'fahd@tavimor.test',
    phone: '0500000003',
    password: 'fahd1234',
    role: 'driver',
    apiToken: 'demo-token-fahd',
    image: PLACEHOLDER_PATH,
    city: 'جدة',
    region: 'الحمراء',
    iban: 'SA4420000001234567891234',
    identity: '1098765432',
    rate: 0,
    car: car(102, {
      carType: 'هيونداي',
      carModel: 'سوناتا 2020',
      carColor: 'فضي',
      carNumber: 'د هـ و 5678',
    }),
  });
  // The one account not yet confirmed. No link, notification or room refers to her, so her lists
  // come back empty.
  const noura = account({
    id: 4,
    name: 'نورة',
    email: 'noura@tavimor.test',
    phone: '0500000004',
    password: 'noura1234',
    role: 'user',
    apiToken: 'demo-token-noura',
    confirmed: 0,
    city: 'الرياض',
  });

  // Link 11 is accepted but unpaid, so it is in neither the current nor the finished list and
  // shows up only through notification 21. It copies the times and addresses from the customer's
  // account, so later edits there leave the subscription as agreed. "nextId" starts at 1000, well
  // above every id used here, which keeps newId() from repeating one.
  return {
    accounts: [sara, khalid, fahd, noura],
    links: [
      {
        // Accepted by Khalid, waiting for Sara's payment.
        id: 11,
        userId: 1,
        driverId: 2,
        status: 'accepted',
        price: '300',
        reason: null,
        paid: 0,
        trip: false,
        sourceTime: sara.sourceTime,
        destinationTime: sara.destinationTime,
        sourceAddress: sara.sourceAddress,
        destinationAddress: sara.destinationAddress,
        startDate: '2026-01-01',
        endDate: '2026-06-30',
        createdAt: SEEDED_AT,
        updatedAt: SEEDED_AT,
      },
      {
        id: 12,
        userId: 1,
        driverId: 3,
        status: 'finished',
        price: '250',
        reason: null,
        paid: 1,
        trip: false,
        sourceTime: '8:00 AM',
        destinationTime: '1:00 PM',
        sourceAddress: 'حي الحمراء، جدة',
        destinationAddress: 'كورنيش جدة',
        startDate: '2025-09-01',
        endDate: '2025-12-31',
        createdAt: SEEDED_AT,
        updatedAt: SEEDED_AT,
      },
    ],
    notifications: [
      {
        id: 21,
        accountId: 1,
        title: 'تم قبول طلبك',
        content: 'وافق السائق خالد على طلب الاشتراك بسعر 300',
        type: null,
        type2: 'accepted_request',
        date: SEEDED_AT,
        linkId: 11,
      },
      {
        id: 22,
        accountId: 2,
        title: 'مطلوب دفع',
        content: 'يرجى دفع عمولة التطبيق لهذا الشهر',
        type: 'driver_payment',
        type2: null,
        date: SEEDED_AT,
        linkId: null,
      },
    ],
    ratings: [],
    reports: [],
    payments: [],
    rooms: [{ id: 31, senderId: 1, recieverId: 2, createdAt: SEEDED_AT, updatedAt: SEEDED_AT }],
    contactMessages: [],
    files: new Map(),
    cardPage: 'form',
    nextId: 1000,
  };
}
