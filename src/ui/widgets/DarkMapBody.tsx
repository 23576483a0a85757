import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

const darkMap = require('../../../assets/pics/dark_map.png') as number;

export interface DarkMapBodyProps {
  /** The page's own prefix: the body is `${testID}-content`, the picture `${testID}-background`. */
  testID: string;
  children: ReactNode;
}

/** A page's content laid over "dark_map.png" stretched to the full screen size. */
export function DarkMapBody({ testID, children }: DarkMapBodyProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.content} testID={`${testID}-content`}>
      <Image
        source={darkMap}
        resizeMode="stretch"
        style={[styles.picture, { width, height }]}
        testID={`${testID}-background`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
});
