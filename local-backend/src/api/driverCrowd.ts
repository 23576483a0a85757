/** A crowd of available drivers, for the drivers list under load. */
import { PLACEHOLDER_PATH } from './seed';
import type { Account, State } from './state';

const DISTRICTS = ['العليا', 'الملقا', 'النرجس', 'الحمراء', 'الروضة', 'السلامة'];
const CITIES = ['الرياض', 'جدة'];
const CARS = ['تويوتا', 'هيونداي', 'نيسان', 'كيا'];
/** Whole and half rates, an unrated driver and one above the card's five stars. */
const RATES = [0, 1, 2.5, 3, 3.5, 4, 4.5, 5, 6];

const STAMP = '2026-01-01 08:00:00';

/** Adds `count` confirmed, active drivers; every seventh has no picture. */
export function addDriverCrowd(state: State, count = 1000): void {
  for (let n = 1; n <= count; n++) {
    const id = state.newId();
    const driver: Account = {
      id,
      name: `سائق ${n}`,
      email: `driver${n}@crowd.tavimor.test`,
      phone: `05${String(10_000_000 + n).padStart(8, '0')}`,
      password: `crowd${n}`,
      role: 'driver',
      apiToken: `crowd-token-${n}`,
      confirmed: 1,
      active: 1,
      image: n % 7 === 0 ? null : PLACEHOLDER_PATH,
      city: CITIES[n % CITIES.length]!,
      region: DISTRICTS[n % DISTRICTS.length]!,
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
      rate: RATES[n % RATES.length]!,
      playerId: null,
      car: {
        id: state.newId(),
        carType: CARS[n % CARS.length]!,
        carModel: `${2015 + (n % 10)}`,
        carColor: 'أبيض',
        carNumber: `ر س ${1000 + n}`,
        identityImage: PLACEHOLDER_PATH,
        carImage: n % 7 === 0 ? null : PLACEHOLDER_PATH,
        licenseImage: PLACEHOLDER_PATH,
        insuranceImage: PLACEHOLDER_PATH,
        createdAt: STAMP,
        updatedAt: STAMP,
      },
      createdAt: STAMP,
      updatedAt: STAMP,
    };
    state.world.accounts.push(driver);
  }
}
