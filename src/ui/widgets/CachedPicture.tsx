import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

/** Dark grey: seen on the grey box of a chat picture as on a white page. */
const ERROR_MARK = '#424242';

export interface CachedPictureProps {
  /** A network address, loaded through the on-device picture cache. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A network picture from the disk cache: a ring while it loads, an error icon when it fails. */
export function CachedPicture({ uri, style, contentFit = 'cover', testID }: CachedPictureProps) {
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'shown' | 'failed' }>({
    uri,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.uri === uri ? state.phase : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri, phase: 'shown' })}
          onError={() => setState({ uri, phase: 'failed' })}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {phase === 'loading' ? (
        <ActivityIndicator color={colors.red} testID={testID ? `${testID}-loading` : undefined} />
      ) : null}
      {phase === 'failed' ? (
        <MaterialIcons
          name="error"
          size={24}
          color={ERROR_MARK}
          testID={testID ? `${testID}-error` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
