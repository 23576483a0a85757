import { ConfirmUserRequestScreen } from '../../ui/screens/CustomerAuth/ConfirmUserRequestScreen';
import { AvailableDriversScreen } from '../../ui/screens/DriverAuth/AvailableDriversScreen';
import { DriverProfileScreen } from '../../ui/screens/DriverAuth/DriverProfileScreen';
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
  AvailableDriversScreen,
  DriverProfileScreen,
  ConfirmUserRequestScreen,
} satisfies AreaPages<BookingParams>;
