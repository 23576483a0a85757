/*
 * Shows the running subscriptions and, for a customer, the buttons to cancel or renew each one.
 * The shared subscription hook supplies the rows, the loader and the store; the skeleton's act
 * runs the backend calls and its send runs the step to the amount page. Cancel acts at once, while
 * renew first records the row's link id, and that id both opens the payment dialog and tells the
 * card way which link to pass on. The token is read from the store for every action.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { RedButton } from '../widgets/form';
import { PaymentChoiceDialog } from '../widgets/PaymentChoiceDialog';
import {
  SkeletonPage,
  showToast,
  toastValidation,
  useIsOpen,
  useLoader,
  useScreenSkeleton,
} from '../widgets/skeleton';
import { SubscriptionList, useSubscriptionItems } from './SubscriptionCard';

export const CANCELLED_TEXT = 'تم الغاء الطلب بنجاح';
export const CONFIRMED_TEXT = 'تم تاكيد بنجاح';

/** The running subscriptions; a customer can cancel one or renew it in cash or by card. */
export function CurrentSubscriptionScreen() {
  const navigation = useRootNavigation();
  // The retry arrow names getCurrentCustomers before it is declared, which is fine because it is
  // only called on a later press.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    // Also after a failed action: "Retry" loads the list again.
    snackbarAction: { retry: () => void getCurrentCustomers() },
  });
  const { act, send } = page;
  const isOpen = useIsOpen();
  const { items, loader: getCurrentCustomers, store } = useSubscriptionItems('current', page);
  // Empty until the stored role has been read, so the rows first appear without buttons and gain
  // them only once the role is known to be "user".
  const [role, setRole] = useState('');
  // The link id text of the row whose renewal dialog is open.
  const [renewing, setRenewing] = useState<string | null>(null);

  useLoader(getCurrentCustomers);

  // The role is read apart from the list request. The isOpen check drops an answer that comes
  // after the screen was left.
  useEffect(() => {
    void store.getRole().then((stored) => {
      if (isOpen()) setRole(stored ?? '');
    });
  }, [isOpen, store]);

  // The control name contains the link id, for example "cancel-11", so each row's button is told
  // apart from the others.
  const cancelRequest = useCallback(
    (linkId: string) =>
      void act(async (api) => api.cancelation(linkId, await store.getAuthToken()), {
        control: `cancel-${linkId}`,
        // The row stays until the next load.
        onSuccess: () => showToast(CANCELLED_TEXT),
        // A refusal leaves the screen and then shows the backend's messages, so they are read over
        // the page below.
        onStatusFalse: (reply) => {
          navigation.goBack();
          toastValidation(reply);
        },
      }),
    [act, navigation, store],
  );

  // The dialog closes before the request starts, whatever the outcome. There is no handler for a
  // refusal here, so the page does not go back as it does for a cancellation.
  const paymentCash = useCallback(() => {
    setRenewing(null);
    // The renewal names no subscription: the backend renews by the token alone.
    void act(async (api) => api.renewashPaymentDriver(await store.getAuthToken()), {
      control: 'renew-cash',
      onSuccess: () => showToast(CONFIRMED_TEXT),
    });
  }, [act, store]);

  // Uses send instead of act because no backend call is made; the only wait is for the stored
  // token.
  const payurway = useCallback(
    (linkId: string) =>
      send(`renew-urway-${linkId}`, async () => {
        const token = await store.getAuthToken();
        // Left meanwhile: the amount page must not open over whatever shows now.
        if (!isOpen()) return;
        // Closed only now, after the token has arrived and the screen is known to be open, so the
        // dialog stays up during the wait.
        setRenewing(null);
        navigation.push('AmountPage', { userDriverid: linkId, authToken: token });
      }),
    [isOpen, navigation, send, store],
  );

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title=" االاشتراكات الحالية" />}
      testID="current-subscription-screen"
    >
      {() => (
        <>
          <SubscriptionList
            testID="current-subscription"
            items={items}
            actions={
              role === 'user'
                ? (item, index) => (
                    <ActionsSubscription
                      index={index}
                      onCancel={() => cancelRequest(String(item.id))}
                      onRenew={() => setRenewing(String(item.id))}
                    />
                  )
                : undefined
            }
          />
          <PaymentChoiceDialog
            visible={renewing !== null}
            onDismiss={() => setRenewing(null)}
            onCash={paymentCash}
            onCard={() => {
              // Narrows the type from a nullable id, and ignores a press that comes when no row is
              // chosen.
              if (renewing !== null) void payurway(renewing);
            }}
            cardLabel="URWAY"
            testIDs={{ dialog: 'renew-dialog', cash: 'renew-cash', card: 'renew-urway' }}
          />
        </>
      )}
    </SkeletonPage>
  );
}

function ActionsSubscription({
  index,
  onCancel,
  onRenew,
}: {
  /**
   * Used for the test ids alone; the link id is already bound into the two callbacks by the
   * parent.
   */
  index: number;
  onCancel: () => void;
  onRenew: () => void;
}) {
  return (
    <View style={styles.actions} testID={`subscription-${index}-actions`}>
      <Button
        testID={`subscription-${index}-cancel`}
        mode="contained"
        buttonColor={colors.white}
        textColor="#000000"
        style={styles.action}
        onPress={onCancel}
      >
        الغاء
      </Button>
      <View style={styles.separator} />
      <RedButton
        testID={`subscription-${index}-renew`}
        label="تجديد الاشتراك"
        style={styles.action}
        onPress={onRenew}
      />
    </View>
  );
}

/**
 * Both buttons take equal shares of the row, with the thin separator between them.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  action: { flex: 1 },
  separator: { width: 1, height: 32, backgroundColor: colors.grey, marginHorizontal: 8 },
});
