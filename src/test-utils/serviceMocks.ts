/*
 * The stand-ins that screen tests put in place of the app's services, one module object each.
 * A test installs one with a single line, the path to the service first:
 *
 *   jest.mock('<path>/ApiRequests', () => jest.requireActual('<path>/test-utils/serviceMocks').apiRequests);
 *
 * jest.mock must stay in the test file itself (jest lifts it above the imports), which is why
 * this is a module of factories' results and not a function that mocks.
 */
import { apiRequestsModule } from './apiRequestsDouble';
import { connectivityModule } from './connectivityDouble';
import { fakeDatesModule } from './fakeDates';
import { locationModule } from './locationDouble';
import { mapModule } from './mapDouble';
import { placesModule } from './placesDouble';
import { PushDouble } from './pushDouble';

/** The default backend: src/ApiRequests, each call waiting for the test (see apiRequestsDouble). */
export const apiRequests = apiRequestsModule;

/** src/platform/connectivity: Wi-Fi until the test says otherwise. */
export const connectivity = connectivityModule;

/** One push client for every screen and for the test: read it back with getPushClient(). */
const pushClient = new PushDouble();
export const push = { getPushClient: () => pushClient };

/** src/platform/geocoding: the test decides every answer (`jest.mocked(geocoding.reverseGeocode)`). */
export const geocoding = { geocoding: { reverseGeocode: jest.fn() } };

/** src/platform/imagePicker: the test decides every answer (`jest.mocked(imagePicker.pickImage)`). */
export const imagePicker = { imagePicker: { pickImage: jest.fn() } };

/** react-native-paper-dates: dialogs the test answers through `dialogs` of ./fakeDates. */
export const paperDates = fakeDatesModule;

/** src/platform/map: records each view, reports every camera move, lets the test drag (mapDouble). */
export const map = mapModule;

/** src/platform/location: streams the fixes the test gives (locationDouble). */
export const location = locationModule;

/** src/platform/places: each search and lookup waits for the test (placesDouble). */
export const places = placesModule;
