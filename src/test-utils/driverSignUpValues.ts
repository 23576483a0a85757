/* The fields of one driver's sign-up, as the form sends them: the uploads tests' fixture. */
import type { DriverSignUpValues } from '../ApiRequests';

export const driverSignUpValues: DriverSignUpValues = {
  name: 'Khalid',
  phone: '0509999999',
  password: 'secret12',
  howYouGotApp: 'friend',
  region: 'النخيل',
  city: 'الرياض',
  sourceAddress: 'Olaya St',
  destinationAddress: 'King Fahd Rd',
  carType: 'Toyota',
  carModel: '2020',
  carColor: 'أبيض',
  carNumber: 'ABC 123',
  identity: '1012345678',
  iban: 'SA0380000000608010167519',
  notes: 'none',
  sourceTime: '7:00 AM',
  destinationTime: '3:00 PM',
  days: '2026-01-01 - 2026-03-01',
  sourceLat: '24.7136',
  sourceLong: '46.6753',
  destinationLat: '24.0',
  destinationLong: '46.0',
};
