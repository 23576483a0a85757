import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../../../theme';

/** Paper draws the ring's stroke at a tenth of its size: 40 gives a stroke of 4. */
const RING_SIZE = 40;

/** The centred red progress ring shown while a screen waits for its request. */
export function BusyRing() {
  return (
    <View style={styles.centre} testID="busy-ring">
      <ActivityIndicator animating color={colors.red} size={RING_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
