/*
 * Lets a person choose one of a few preset camera positions and hands the chosen one back under a
 * result key. The camera sits in component state, starts at INITIAL_CAMERA and changes only
 * through the preset buttons. The red button completes the result with that state and then goes
 * back. The arrow in the bar just goes back, so the clean-up that runs on unmount reports the
 * result as abandoned.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { abandonResult, completeResult } from '../../navigation/pushForResult';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';

export interface CameraPosition {
  target: { latitude: number; longitude: number };
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Where the map's camera starts before any move. */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 24.774265, longitude: 46.738586 },
  zoom: 5.151926040649414,
  bearing: 0,
  tilt: 0,
};

/** Points the stand-in camera can be moved to (one with whole-number coordinates). */
export const PRESET_TARGETS: ReadonlyArray<{ latitude: number; longitude: number }> = [
  { latitude: 24.7136, longitude: 46.6753 },
  { latitude: 21.485811, longitude: 39.192505 },
  { latitude: 26.4207, longitude: 50.0888 },
  { latitude: 24, longitude: 46 },
];

export interface PointPickerStandInProps {
  /**
   * Shown as plain text; it has no influence on the presets or on the position handed back.
   */
  pointKind: string;
  resultKey?: string;
}

/** Stand-in for the map in picking mode: a camera position, a few places to move it to, and "تم". */
export function PointPickerStandIn({ pointKind, resultKey }: PointPickerStandInProps) {
  const navigation = useRootNavigation();
  // A preset replaces the target alone and keeps zoom, bearing and tilt. Pressing the first one
  // and then the red button hands back latitude 24.7136, longitude 46.6753, still at zoom
  // 5.151926040649414.
  const [camera, setCamera] = useState<CameraPosition>(INITIAL_CAMERA);

  // Leaving without "تم" hands back nothing; after "تم" this finds nothing pending.
  useEffect(() => () => abandonResult(resultKey), [resultKey]);

  const done = () => {
    // Must come before goBack: leaving unmounts the page, and the clean-up abandons whatever is
    // still pending under this key.
    completeResult(resultKey, camera);
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="point-picker">
      <View style={styles.bar}>
        <IconButton
          testID="map-back"
          icon="arrow-right"
          iconColor={colors.white}
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.surface} testID="map-surface">
        <Text testID="map-point-kind">{pointKind}</Text>
        <Text testID="map-camera-target">
          {camera.target.latitude}, {camera.target.longitude}
        </Text>
        {PRESET_TARGETS.map((target, i) => (
          <Button
            key={i}
            testID={`map-preset-${i}`}
            mode="outlined"
            style={styles.preset}
            onPress={() => setCamera({ ...camera, target })}
          >
            {`${target.latitude}, ${target.longitude}`}
          </Button>
        ))}
      </View>
      <Button
        testID="map-done"
        mode="contained"
        buttonColor={colors.red}
        textColor={colors.white}
        style={styles.done}
        onPress={done}
      >
        تم
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E8E8E8' },
  bar: { backgroundColor: colors.red, height: 56, justifyContent: 'center' },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  preset: { minWidth: 220 },
  done: { alignSelf: 'center', marginBottom: 24 },
});
