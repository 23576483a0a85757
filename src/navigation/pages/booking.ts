import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
import type { AreaPages } from './area';

/** Pages of the booking road pushed by name, with their parameters. */
export type BookingParams = {
  AvailableDriversScreen: undefined;
  /** A driver id as text; none shows the signed-in driver's own profile. */
  DriverProfileScreen: { driverId?: string | null } | undefined;
  /** The "id" of the notification's customer-driver link. */
  ConfirmUserRequestScreen: { id: number };
};

export const bookingPages = {
  AvailableDriversScreen: lazyPage(laterScreens, 'AvailableDriversScreen'),
  DriverProfileScreen: lazyPage(laterScreens, 'DriverProfileScreen'),
  ConfirmUserRequestScreen: lazyPage(laterScreens, 'ConfirmUserRequestScreen'),
} satisfies AreaPages<BookingParams>;
