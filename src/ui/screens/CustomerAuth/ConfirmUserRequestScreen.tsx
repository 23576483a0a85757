/*
 * Shows one confirm button that opens a dialog with two ways to pay. Cash closes the dialog and
 * sends the request through the page skeleton, which handles the ring and the error messages, and
 * success ends in a toast. Card reads the stored token and hands it, with the link id, to the
 * amount page without sending a request itself. Both paths use the same text form of the route id
 * and name their control to the skeleton.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { UserRepository } from '../../../data/repositories/UserRepository';
import type { PageRoute } from '../../../navigation/types';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { RedButton } from '../../widgets/form';
import { PaymentChoiceDialog } from '../../widgets/PaymentChoiceDialog';
import { SkeletonPage, showToast, useIsOpen, useScreenSkeleton } from '../../widgets/skeleton';

export const CONFIRM_TITLE = 'تاكيد الحجز';
export const CASH_PAID_TEXT = 'تم تاكيد بنجاح';

/** The customer confirms an accepted subscription and pays it in cash or by card. */
export function ConfirmUserRequestScreen() {
  const { id } = useRoute<PageRoute<'ConfirmUserRequestScreen'>>().params;
  // Both payment paths expect text, so a route id of 17 travels on as '17'.
  const linkId = String(id);
  const navigation = useRootNavigation();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Nothing is loaded on opening, so the page starts with its content and not with the ring. With
  // 'busyOnly', being offline ends the ring but does not cancel the request.
  const page = useScreenSkeleton({ busyAtStart: false, check: 'busyOnly', snackbarAction: 'none' });
  const { act, send } = page;

  const paymentCash = useCallback(
    () =>
      act(async (api) => api.cashPayment(linkId, await new UserRepository().getAuthToken()), {
        control: 'pay-cash',
        onSuccess: () => showToast(CASH_PAID_TEXT),
      }),
    [act, linkId],
  );

  const isOpen = useIsOpen();
  // The token read is asynchronous, so the customer can leave between the tap and the push. That
  // is why isOpen is asked after the await; an answer taken before it would be out of date.
  const urwaypay = useCallback(
    () =>
      send('pay-urway', async () => {
        const token = await new UserRepository().getAuthToken();
        // Left meanwhile: the amount page must not open over whatever shows now.
        if (!isOpen()) return;
        setDialogOpen(false);
        navigation.push('AmountPage', { userDriverid: linkId, authToken: token });
      }),
    [isOpen, linkId, navigation, send],
  );

  return (
    <>
      <SkeletonPage
        page={page}
        appBar={<CustomAppBar title={CONFIRM_TITLE} />}
        testID="confirm-request-screen"
      >
        {() => <BuildConfirm onConfirm={() => setDialogOpen(true)} />}
      </SkeletonPage>
      <PaymentChoiceDialog
        visible={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        onCash={() => {
          // The dialog closes before the request starts, so the ring and any message appear on the
          // page and not behind the dialog.
          setDialogOpen(false);
          void paymentCash();
        }}
        onCard={() => void urwaypay()}
        cardLabel="URWAY"
        testIDs={{ dialog: 'payment-dialog', cash: 'pay-cash', card: 'pay-urway' }}
        dialogStyle={styles.dialog}
        contentStyle={styles.dialogContent}
        dividerStyle={styles.divider}
        buttonStyle={styles.dialogButton}
      />
    </>
  );
}

function BuildConfirm({ onConfirm }: { onConfirm: () => void }) {
  return (
    <DarkMapBody testID="confirm-request">
      <Divider style={styles.divider} />
      <Divider style={styles.divider} />
      <RedButton
        testID="confirm-request"
        label={CONFIRM_TITLE}
        style={styles.confirm}
        onPress={onConfirm}
      />
    </DarkMapBody>
  );
}

const styles = StyleSheet.create({
  divider: { height: 16, backgroundColor: 'transparent', alignSelf: 'stretch' },
  confirm: { minWidth: 200, alignSelf: 'center' },
  dialog: { alignSelf: 'center', minWidth: 260 },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
  dialogButton: { minWidth: 180 },
});
