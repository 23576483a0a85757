/** A crowd of available drivers, for the drivers list under load. */
import { account, car, PLACEHOLDER_PATH } from './seed';
import type { State } from './state';

const DISTRICTS = ['العليا', 'الملقا', 'النرجس', 'الحمراء', 'الروضة', 'السلامة'];
const CITIES = ['الرياض', 'جدة'];
const CARS = ['تويوتا', 'هيونداي', 'نيسان', 'كيا'];
/** Whole and half rates, an unrated driver and one above the card's five stars. */
const RATES = [0, 1, 2.5, 3, 3.5, 4, 4.5, 5, 6];

/** Adds `count` confirmed, active drivers; every seventh has no picture. */
export function addDriverCrowd(state: State, count = 1000): void {
  for (let n = 1; n <= count; n++) {
    const id = state.newId();
    const noPicture = n % 7 === 0;
    const driver = account({
      id,
      name: `سائق ${n}`,
      email: `driver${n}@crowd.tavimor.test`,
      phone: `05${String(10_000_000 + n).padStart(8, '0')}`,
      password: `crowd${n}`,
      role: 'driver',
      apiToken: `crowd-token-${n}`,
      image: noPicture ? null : PLACEHOLDER_PATH,
      city: CITIES[n % CITIES.length]!,
      region: DISTRICTS[n % DISTRICTS.length]!,
      rate: RATES[n % RATES.length]!,
      car: car(state.newId(), {
        carType: CARS[n % CARS.length]!,
        carModel: `${2015 + (n % 10)}`,
        carColor: 'أبيض',
        carNumber: `ر س ${1000 + n}`,
        carImage: noPicture ? null : PLACEHOLDER_PATH,
      }),
    });
    state.world.accounts.push(driver);
  }
}
