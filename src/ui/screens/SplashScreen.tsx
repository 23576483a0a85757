import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRootNavigation } from '../../navigation/useRootNavigation';

/** Stand-in until the real splash decision is built: goes straight to the role choice. */
export function SplashScreen() {
  const navigation = useRootNavigation();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('/user_type_screen'), 445);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.page} testID="splash-screen">
      <Text testID="splash-title">Tavimor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
