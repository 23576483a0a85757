import { View } from 'react-native';

export function UserSignUpScreen() {
  return <View testID="user-signup-screen" />;
}
