import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stand-in for the customer's profile view. */
export function UserProfileScreen() {
  return (
    <View style={styles.page} testID="user-profile-screen">
      <Text testID="user-profile-title">الملف الشخصي</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center', padding: 24 } });
