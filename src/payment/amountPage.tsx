import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decodeReply, requireObject } from '../http/reply';
import { AppConst } from '../constant/AppConst';
import { encodeForm, encodeFullUri } from '../http/encoding';
import { send } from '../http/transport';
import type { PageRoute } from '../navigation/types';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { colors } from '../theme';
import { CustomAppBar } from '../ui/widgets/CustomAppBar';
import {
  firstMessage,
  FormTextField,
  RedButton,
  required,
  type FieldHandle,
} from '../ui/widgets/form';
import { useControlGuards, useIsOpen } from '../ui/widgets/skeleton';
import { ApplicationConfiguaration } from './AppConfigration';
import {
  amountText,
  generateHashKey,
  generateJson,
  parseAmount,
  sendTrans,
} from './gatewayRequest';
import { PriceModel } from './priceodel';

export const ENTER_AMOUNT_TEXT = 'Enter Amount';
export const UNABLE_TO_CONNECT_TEXT = 'Unable to connect configured url';

const present = required(ENTER_AMOUNT_TEXT);
// No gateway takes an amount of zero or below; a text that is no number passes, and "pay" then
// does nothing.
const positive = (text: string) => {
  const value = parseAmount(text);
  return value !== undefined && !(value > 0) ? ENTER_AMOUNT_TEXT : undefined;
};

export const amountValidator = (text: string) => firstMessage(text, [present, positive]);

/**
 * The trip price of a subscription link. No time-out and no check; any failure, a status other
 * than 200 or a reply without a price gives none.
 */
export async function gettripPrice(
  userDriverid: string,
  authToken: string | null | undefined,
): Promise<string | undefined> {
  if (authToken === null || authToken === undefined) return undefined;
  const appConst = new AppConst();
  try {
    const reply = await send({
      method: 'POST',
      url: encodeFullUri(appConst.BASE_URL + 'pricetrip'),
      headers: {
        [appConst.HEADER_AUTH]: appConst.BEARER + authToken,
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: encodeForm([['driver_user_id', userDriverid]]),
    });
    // Read before the status code is looked at: an unreadable reply fails either way.
    const body = decodeReply(await reply.bytes(), reply.contentType, 'latin-1');
    const model = PriceModel.fromJson(requireObject(body));
    return reply.status === 200 ? model.data?.price : undefined;
  } catch {
    return undefined;
  }
}

/** The error hook of the page: told when the gateway cannot be reached; it shows nothing. */
export function setErrorResponse(text: string): void {
  void text;
}

/** First page of a card payment: the amount (the link's trip price, or typed) and "pay". */
export function AmountPage() {
  const params = useRoute<PageRoute<'AmountPage'>>().params;
  const userDriverid = params?.userDriverid ?? undefined;
  const authToken = params?.authToken ?? undefined;
  const navigation = useRootNavigation();
  const isOpen = useIsOpen();
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | undefined>();
  // A press waits for its gateway reply; presses meanwhile would open a second payment page.
  const guard = useControlGuards();
  const amountField = useRef<FieldHandle>(null);

  useEffect(() => {
    if (userDriverid === undefined) return;
    void gettripPrice(userDriverid, authToken).then((price) => {
      if (price !== undefined && isOpen()) setAmount(price);
    });
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const makepaymentService = useCallback(
    async (value: number) => {
      try {
        const map = await generateJson(amountText(value));
        const hash = generateHashKey(map, ApplicationConfiguaration.merchantKey);
        let address: string | undefined;
        await sendTrans(ApplicationConfiguaration.requestUrl, map, hash, (a) => {
          address = a;
        });
        if (address !== undefined && isOpen())
          navigation.push('Checkout', {
            URL: address,
            userdriverId: userDriverid ?? 'null',
            trackId: map.trackid ?? null,
          });
      } catch {
        setErrorResponse(UNABLE_TO_CONNECT_TEXT);
      }
    },
    [isOpen, navigation, userDriverid],
  );

  const valdate = useCallback(async () => {
    const found = amountValidator(amount);
    setError(found);
    if (found !== undefined) return;
    const value = parseAmount(amount);
    if (value === undefined) return;
    // The gateway request has no limit of its own: after the bound a press sends again.
    await guard('pay', () => makepaymentService(value));
  }, [amount, guard, makepaymentService]);

  return (
    <View style={styles.page} testID="amount-page">
      <CustomAppBar title="Amount" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormTextField
          testID="amount-field"
          label="Amount"
          outline="red"
          keyboardType="numeric"
          returnKey="next"
          autoFocus
          disabled={userDriverid !== undefined}
          value={amount}
          onChangeText={setAmount}
          error={error}
          ref={amountField}
          onNext={() => amountField.current?.blur()}
        />
        <RedButton label="pay" testID="pay" style={styles.pay} onPress={() => void valdate()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  pay: { marginTop: 16 },
});
