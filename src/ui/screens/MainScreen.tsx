import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PageRoute } from '../../navigation/types';
import { PointPickerStandIn } from './PointPickerStandIn';

/** Stand-in for the home map. */
export function MainScreen() {
  const params = useRoute<PageRoute<'MainScreen'>>().params;
  if (params?.pointKind)
    return <PointPickerStandIn pointKind={params.pointKind} resultKey={params.resultKey} />;
  return (
    <View style={styles.page} testID="main-screen">
      <Text testID="main-title">الرئيسية</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
});
