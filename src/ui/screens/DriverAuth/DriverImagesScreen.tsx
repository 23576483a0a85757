import { View } from 'react-native';

/** The values the driver form hands to the picture step, in the order they are sent. */
export type DriverImagesValues = {
  name: string;
  phone: string;
  password: string;
  howYouGotApp: string;
  region: string;
  city: string;
  sourceAddress: string;
  destinationAddress: string;
  carType: string;
  carModel: string;
  carColor: string;
  carNumber: string;
  identityNumber: string;
  iban: string;
  notes: string;
  sourceTime: string;
  destinationTime: string;
  selectedDays: string;
  sourceLat: number | null;
  sourceLong: number | null;
  destinationLat: number | null;
  destinationLong: number | null;
};

export function DriverImagesScreen() {
  return <View testID="driver-images-screen" />;
}
