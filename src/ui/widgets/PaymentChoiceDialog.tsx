import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Dialog, Divider, Portal } from 'react-native-paper';

import { colors } from '../../theme';
import { RedButton } from './form';
import { useDialogShield } from './skeleton/presses';

export interface PaymentChoiceDialogProps {
  visible: boolean;
  onDismiss: () => void;
  onCash: () => void;
  onCard: () => void;
  /** The card button's text: the gateway's name as each page shows it. */
  cardLabel: string;
  testIDs: { dialog: string; cash: string; card: string };
  /** Each page keeps its own look of the dialog. */
  dialogStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The cash-or-card choice of a payment: two red buttons, one above the other. */
export function PaymentChoiceDialog({
  visible,
  onDismiss,
  onCash,
  onCard,
  cardLabel,
  testIDs,
  dialogStyle = styles.dialog,
  contentStyle = styles.content,
  dividerStyle = styles.divider,
  buttonStyle,
}: PaymentChoiceDialogProps) {
  useDialogShield(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={dialogStyle} testID={testIDs.dialog}>
        <Dialog.Content style={contentStyle}>
          <RedButton testID={testIDs.cash} label="كاش" style={buttonStyle} onPress={onCash} />
          <Divider style={dividerStyle} />
          <RedButton testID={testIDs.card} label={cardLabel} style={buttonStyle} onPress={onCard} />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  content: { alignItems: 'center', gap: 8, paddingTop: 24 },
  divider: { alignSelf: 'stretch' },
});
