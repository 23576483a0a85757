import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { numberValue } from '../../../data/json';
import { colors } from '../../../theme';

/** Stands in for a driver or car picture the record does not have. */
export const vimorLogo = require('../../../../assets/pics/vimor_logo.png') as number;

/** A picture address loaded unchanged through the picture cache, or the logo without one. */
export function CachedPicture({
  uri,
  size,
  testID,
}: {
  uri: string | null | undefined;
  size: number;
  testID: string;
}) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Image
      source={uri ? { uri } : vimorLogo}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[styles.picture, round]}
      testID={testID}
      accessibilityLabel={uri ? 'picture' : 'logo'}
    />
  );
}

/** A driver's "rate" as a number: a number, or a text that spells one; anything else is 0. */
export function rateNumber(rate: unknown): number {
  const n =
    typeof rate === 'string' && rate.trim() !== '' ? Number(rate.trim()) : numberValue(rate);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** Five amber stars; the star at i is filled when i is below the rate. */
export function DriverRateRow({ rate, testID }: { rate: number; testID: string }) {
  return (
    <View style={styles.stars} testID={testID}>
      {Array.from({ length: 5 }, (_, i) => {
        const filled = i < rate;
        return (
          <MaterialIcons
            key={i}
            name={filled ? 'star' : 'star-border'}
            size={22}
            color={colors.amber}
            testID={`${testID}-${i}-${filled ? 'filled' : 'outlined'}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#FFFFFF' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
});
