/*
 * Fixes Paper's contained button to the theme's red and white, so a caller decides only the text,
 * the press handler, the test id and an optional extra style.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../../theme';

/** The forms' filled red button with its white label. */
export function RedButton({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={colors.red}
      textColor={colors.white}
      style={style}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}
