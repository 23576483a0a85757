/*
 * Lets a driver pay in cash or by card through a choice dialog. The choosing flag opens the
 * dialog, and both choices clear it. Cash sends a request with the stored token through act, which
 * shows the busy state and the outcome, while the card choice goes through send and opens the
 * amount page. Each path names its button, so rapid taps lead to one payment or one page.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { UserRepository } from '../../../data/repositories/UserRepository';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { RedButton } from '../../widgets/form';
import { PaymentChoiceDialog } from '../../widgets/PaymentChoiceDialog';
import { SkeletonPage, showToast, useScreenSkeleton } from '../../widgets/skeleton';

export const PAID_TEXT = 'تم تاكيد بنجاح';

/** Where a driver pays what the backend asks: in cash at once, or by card for an amount typed in. */
export function DriverPayScreen() {
  const navigation = useRootNavigation();
  // The initializer form creates the repository once. A new one on each render would also give
  // paymentCash a new identity every time.
  const [store] = useState(() => new UserRepository());
  const [choosing, setChoosing] = useState(false);
  // There is nothing to load, so the page starts idle and its snack bar has no action. With
  // 'busyOnly' a missing network ends the busy state but leaves the page's content in place.
  const page = useScreenSkeleton({ busyAtStart: false, check: 'busyOnly', snackbarAction: 'none' });
  const { act, send } = page;

  const paymentCash = useCallback(() => {
    // The dialog closes before the request starts, so the ring and the result appear on the page
    // itself. The token is read from the store at sending time, not when the page opens.
    setChoosing(false);
    // The payment names no amount, subscription or notification.
    void act(async (api) => api.cashPaymentDriver(await store.getAuthToken()), {
      control: 'driver-pay-cash',
      // Refusals and failures have no handler here and get the skeleton's standard messages.
      onSuccess: () => showToast(PAID_TEXT),
    });
  }, [act, store]);

  // Closing and navigating both sit inside the callback given to send, so a repeated tap that send
  // drops cannot push a second amount page.
  const payByCard = useCallback(
    () =>
      void send('driver-pay-card', () => {
        setChoosing(false);
        // Passing undefined tells the amount page that there is neither a link id nor a token.
        navigation.push('AmountPage', undefined);
      }),
    [navigation, send],
  );

  return (
    <SkeletonPage page={page} appBar={<CustomAppBar title="دفع" />} testID="driver-pay-screen">
      {() => (
        <DarkMapBody testID="driver-pay">
          <View style={styles.column}>
            <Divider style={styles.divider} />
            <Divider style={styles.divider} />
            <RedButton testID="driver-pay-button" label="دفع" onPress={() => setChoosing(true)} />
          </View>
          <PaymentChoiceDialog
            visible={choosing}
            onDismiss={() => setChoosing(false)}
            onCash={paymentCash}
            onCard={payByCard}
            cardLabel="باي بال"
            testIDs={{
              dialog: 'driver-pay-dialog',
              cash: 'driver-pay-cash',
              card: 'driver-pay-card',
            }}
            dividerStyle={styles.divider}
          />
        </DarkMapBody>
      )}
    </SkeletonPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 8 },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});
