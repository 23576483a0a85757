import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stand-in for the home map. */
export function MainScreen() {
  return (
    <View style={styles.page} testID="main-screen">
      <Text testID="main-title">الرئيسية</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
});
