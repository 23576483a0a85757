import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RedButton } from '../ui/widgets/form';

import { AppConst } from '../constant/AppConst';
import { UserRepository } from '../data/repositories/UserRepository';
import type { PageRoute } from '../navigation/types';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { colors } from '../theme';
import { CustomAppBar } from '../ui/widgets/CustomAppBar';
import { SkeletonPage, useScreenSkeleton } from '../ui/widgets/skeleton';

export const SUCCESSFUL = 'Successful';

/** The receipt of a card payment: the four values, "Home", and the report of a success. */
export function PayResWebView() {
  const { result, payId, transId, amount, userdriverId, trackId } =
    useRoute<PageRoute<'PayResWebView'>>().params;
  const navigation = useRootNavigation();
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const { act } = page;
  const reported = useRef(false);

  useEffect(() => {
    // Once per receipt, and only for an exact "Successful". Sent even when "Home" has been
    // pressed meanwhile: the payment went through; only its outcome is no longer shown.
    if (reported.current || result !== SUCCESSFUL) return;
    reported.current = true;
    // Absent identifiers go as empty texts: the backend cannot confirm them and says so.
    const payment = { payId: payId ?? '', tranId: transId ?? '', trackId: trackId ?? '' };
    void (async () => {
      const token = await new UserRepository().getAuthToken();
      // A failure shows nothing and is not repeated; a refusal toasts its validation list.
      await act((api) => api.urwayPayment(userdriverId, token, payment), {
        showBusy: false,
        // Sent as the receipt shows, not by a press: "Home" stays free meanwhile.
        control: null,
        onFailure: () => undefined,
      });
    })().catch(() => undefined);
  }, [act, payId, result, trackId, transId, userdriverId]);

  const lines: Array<[string, string, string | null | undefined]> = [
    ['receipt-trans-id', 'Transaction Id :  ', transId],
    ['receipt-pay-id', 'Payment Id :  ', payId],
    ['receipt-amount', 'Amount :  ', amount],
    ['receipt-result', 'Result  :  ', result],
  ];

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title="Transaction Receipt " />}
      testID="receipt-page"
    >
      <View style={styles.body}>
        {lines.map(([testID, label, value]) => (
          <View key={testID} style={styles.box}>
            <Text style={styles.text} testID={testID}>
              {label + (value ?? '')}
            </Text>
          </View>
        ))}
        <RedButton
          label="Home"
          testID="receipt-home"
          style={styles.home}
          onPress={() => navigation.replace(new AppConst().MAIN_SCREEN)}
        />
      </View>
    </SkeletonPage>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: '#EEEEEE',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
  // English values read left to right, from the left edge, even on a right-to-left page.
  text: { fontSize: 16, color: '#000000', textAlign: 'left', writingDirection: 'ltr' },
  home: { alignSelf: 'stretch', marginTop: 12 },
});
