import { Pressable, StyleSheet, Text } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { colors } from '../../../theme';

export interface TermsRowProps {
  accepted: boolean;
  onToggle: () => void;
}

/** The terms check box and its text; a tap anywhere on the row toggles it and opens nothing. */
export function TermsRow({ accepted, onToggle }: TermsRowProps) {
  return (
    <Pressable style={styles.row} onPress={onToggle} testID="terms-row">
      <Checkbox.Android
        testID="terms-checkbox"
        status={accepted ? 'checked' : 'unchecked'}
        onPress={onToggle}
        color={colors.red}
      />
      <Text style={styles.text}>الموافق علي </Text>
      <Text style={[styles.text, styles.terms]}>الشروط و الاحكام</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { fontSize: 14 },
  terms: { color: colors.red },
});
