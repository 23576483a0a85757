import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { PageRoute } from '../navigation/types';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { WebView } from '../platform/webView';
import { useIsOpen } from '../ui/widgets/skeleton';

/** What the finished pages' addresses have told so far. */
export interface PaymentOutcome {
  result?: string;
  payId?: string;
  transId?: string;
  amount?: string;
}

/**
 * Reads one finished page's address into the outcome. The query (after the first "?", or the
 * whole address) is split at "&", each parameter at "="; nothing is decoded and keys are exact.
 * A parameter of exactly two parts valued "UnSuccessful" or "Successful", whatever its key,
 * opens the receipt; reading goes on to the last parameter.
 */
export function readFinishedAddress(
  address: string,
  before: PaymentOutcome,
): { outcome: PaymentOutcome; openReceipt: boolean } {
  const outcome: PaymentOutcome = { ...before };
  let openReceipt = false;
  const q = address.indexOf('?');
  const query = q < 0 ? address : address.slice(q + 1);
  for (const parameter of query.split('&')) {
    const parts = parameter.split('=');
    const [key, value] = parts;
    if (parts.length >= 2) {
      if (key === 'PaymentId') outcome.payId = value;
      else if (key === 'TranId') outcome.transId = value;
      else if (key === 'amount') outcome.amount = value;
      else if (key === 'Result') outcome.result = value;
    }
    if (parts.length === 2 && value === 'UnSuccessful') {
      outcome.result = 'UnSuccessful';
      openReceipt = true;
    } else if (parts.length === 2 && value === 'Successful') {
      openReceipt = true;
    }
  }
  return { outcome, openReceipt };
}

/** The gateway's payment page, full screen; its finished address decides the receipt. */
export function Checkout() {
  const { URL, userdriverId, trackId } = useRoute<PageRoute<'Checkout'>>().params;
  const navigation = useRootNavigation();
  const isOpen = useIsOpen();
  const { width, height } = useWindowDimensions();
  const outcome = useRef<PaymentOutcome>({});

  const onPageFinished = useCallback(
    (address: string) => {
      if (!isOpen()) return;
      const read = readFinishedAddress(address, outcome.current);
      outcome.current = read.outcome;
      if (!read.openReceipt) return;
      const { result, payId, transId, amount } = read.outcome;
      // The receipt becomes the only page: back leads neither here nor to the amount page.
      navigation.reset({
        index: 0,
        routes: [
          {
            name: 'PayResWebView',
            params: { result, payId, transId, amount, userdriverId, trackId },
          },
        ],
      });
    },
    [isOpen, navigation, trackId, userdriverId],
  );

  return (
    <ScrollView style={styles.page} testID="checkout-page">
      <WebView
        url={URL}
        onPageFinished={onPageFinished}
        style={{ width, height }}
        testID="checkout-web-view"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
