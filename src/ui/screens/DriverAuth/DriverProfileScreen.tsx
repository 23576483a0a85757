import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface DriverProfileScreenProps {
  /** No id: the signed-in driver's own profile. */
  driverId?: string;
}

/** Stand-in for the driver profile. */
export function DriverProfileScreen({ driverId }: DriverProfileScreenProps) {
  return (
    <View style={styles.page} testID="driver-profile-screen">
      <Text testID="driver-profile-title">{driverId ?? 'own'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center', padding: 24 } });
