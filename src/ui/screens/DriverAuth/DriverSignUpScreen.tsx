import { View } from 'react-native';

export function DriverSignUpScreen() {
  return <View testID="driver-signup-screen" />;
}
