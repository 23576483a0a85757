/*
 * Draws a fixed offline message area that takes the space its parent gives and centres the icon in
 * it; it has no props or state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

/** The offline view: a cloud-off icon centred in a 100 x 100 box, nothing else. */
export function OfflineView() {
  return (
    <View style={styles.area} testID="offline-view">
      <View style={styles.box}>
        <MaterialIcons name="cloud-off" size={24} color="rgba(0,0,0,0.87)" testID="offline-icon" />
      </View>
    </View>
  );
}

/**
 * Gives the same view from a plain function call, with no props to pass.
 */
export function noInternetConnectionFeild() {
  return <OfflineView />;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
