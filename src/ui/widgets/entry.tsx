import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageResizeMode } from 'react-native';

import { colors } from '../../theme';

import { entryPictures } from '../screens/entryPictures';

const { regBackground, logo, greyButton } = entryPictures;

/** The registration background over the whole page, under its children. */
export function EntryBackground({
  children,
  resizeMode = 'stretch',
  testID,
}: {
  children: ReactNode;
  resizeMode?: ImageResizeMode;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={regBackground}
        resizeMode={resizeMode}
        style={styles.background}
        testID="entry-background"
      />
      {children}
    </View>
  );
}

/** The logo in its 150 x 180 box, scaled to fit. */
export function EntryLogo() {
  return <Image source={logo} resizeMode="contain" style={styles.logo} testID="entry-logo" />;
}

/** A 180 x 50 grey picture with a red label; tapping anywhere on it acts. */
export function PictureButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Image
        source={greyButton}
        resizeMode="stretch"
        style={styles.buttonPicture}
        testID={`${testID}-picture`}
      />
      <Text style={styles.buttonLabel} testID={`${testID}-label`}>
        {label}
      </Text>
    </Pressable>
  );
}

export const entryStyles = StyleSheet.create({
  /** A column centred on the page, with room between its pieces. */
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logo: { width: 150, height: 180 },
  button: { width: 180, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonPicture: { ...StyleSheet.absoluteFill, width: 180, height: 50 },
  buttonLabel: { color: colors.red, fontSize: 22 },
});
