import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stand-in for the role choice. */
export function UserTypeScreen() {
  return (
    <View style={styles.page} testID="user-type-screen">
      <Text testID="user-type-title">اختر نوع الحساب</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
});
