/*
 * Shows a driver one subscription request and sends the answer to it, an acceptance with a price
 * or a refusal. All the details come from the notification in the route parameters, so nothing is
 * loaded on opening. NotificationDetails holds the price and passes the choice up to
 * confirmRequest, which sends it through the skeleton's act. A reply with a true status leaves the
 * page open with a toast, while a false one closes it and toasts the backend's messages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { wholeNumberOf } from '../../../data/json';
import type { NotificationData } from '../../../data/models/NotificationData';
import { UserRepository } from '../../../data/repositories/UserRepository';
import type { PageRoute } from '../../../navigation/types';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import {
  SkeletonPage,
  showToast,
  toastValidation,
  useScreenSkeleton,
} from '../../widgets/skeleton';
import { FormTextField, RedButton } from '../../widgets/form';

export const REQUEST_ANSWERED_TEXT = 'تم الطلب بنجاح';
export const PRICE_EMPTY = 'ادخل التكلفة';

/** Any non-empty text passes; it is neither trimmed nor checked to be a number. */
export const priceValidator = (text: string): string | undefined =>
  text.length === 0 ? PRICE_EMPTY : undefined;

/**
 * The days shown: the "days_count" text read as an integer of any size, less one; nothing when it
 * is missing or not an integer text.
 */
export function daysShown(daysCount: string | null | undefined): string {
  // The count is a bigint, hence the 1n below: mixing it with a plain 1 would throw. "5" gives
  // "4", "0" gives "-1", and a text beyond 2^53 keeps all its digits.
  const days = wholeNumberOf(daysCount);
  return days === undefined ? '' : String(days - 1n);
}

/** The driver's answer to a subscription request: accept with a price, or refuse. */
export function SubscriptionDetailsScreen() {
  const { item } = useRoute<PageRoute<'SubscriptionDetailsScreen'>>().params;
  const navigation = useRootNavigation();
  const [store] = useState(() => new UserRepository());
  // The page starts idle because there is nothing to wait for. After a failed answer the snack bar
  // has no action, and the driver taps one of the buttons again.
  const page = useScreenSkeleton({ busyAtStart: false, check: 'full', snackbarAction: 'none' });
  const { act } = page;
  // This is the id of the link between customer and driver, not of either person. It is what the
  // backend receives with the answer.
  const linkId = item.userDriver?.id;

  const confirmRequest = useCallback(
    (status: 'accepted' | 'refused', price: string) => {
      // Without a link there is no id to answer for, so a tap on either button ends here and sends
      // nothing.
      if (linkId === undefined) return;
      // The token is read from the store for each answer and not kept from the first render. The
      // id goes out as text, 41 as "41".
      void act(
        async (api) => api.subscription(String(linkId), status, price, await store.getAuthToken()),
        {
          control: status === 'accepted' ? 'details-accept' : 'details-refuse',
          onSuccess: () => showToast(REQUEST_ANSWERED_TEXT),
          onStatusFalse: (reply) => {
            // The review closes before the messages appear, so the driver reads them on the page
            // below. On a true status the page stays, since only this branch navigates.
            navigation.goBack();
            toastValidation(reply);
          },
        },
      );
    },
    [act, linkId, navigation, store],
  );

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title="التفاصيل" />}
      testID="subscription-details-screen"
    >
      {() => <NotificationDetails item={item} onAnswer={confirmRequest} />}
    </SkeletonPage>
  );
}

/** The details and the price form; built anew after each answer, so the price starts empty. */
function NotificationDetails({
  item,
  onAnswer,
}: {
  item: NotificationData;
  onAnswer: (status: 'accepted' | 'refused', price: string) => void;
}) {
  // Keep the price here and not in the screen above: there it would outlive the answer, and the
  // old price would still be in the field.
  const [price, setPrice] = useState('');
  const [priceError, setPriceError] = useState<string | undefined>();
  // The link, its user and its driver may each be missing. The undefined is passed down and ends
  // as an empty text, so a sparse notification still draws every row.
  const link = item.userDriver;
  const user = link?.user;

  // Only this path runs the validator. The refuse button calls onAnswer directly with an empty
  // price, so a refusal never shows a price error.
  const accept = () => {
    const message = priceValidator(price);
    // Set on a good price too, because the undefined is what clears an earlier error. Typing alone
    // does not clear it; the next tap on accept does.
    setPriceError(message);
    if (message === undefined) onAnswer('accepted', price);
  };

  return (
    <DarkMapBody testID="subscription-details">
      <ScrollView contentContainerStyle={styles.column} testID="subscription-details-form">
        <Text style={[styles.white, styles.centred]} testID="details-content">
          {item.content ?? ''}
        </Text>
        <AddressRow text={user?.sourceAddress} testID="details-source-address" />
        <AddressRow text={user?.destinationAddress} testID="details-destination-address" />
        <LabelRow label="وقت الانطلاق : " value={user?.sourceTime} testID="details-source-time" />
        <LabelRow
          label="وقت الوصول : "
          value={user?.destinationTime}
          testID="details-destination-time"
        />
        <LabelRow
          label=" عدد الايام : "
          value={daysShown(link?.driver?.daysCount)}
          testID="details-days"
        />
        <Divider style={styles.divider} />
        <FormTextField
          testID="details-price"
          label="التكلفة"
          value={price}
          onChangeText={setPrice}
          error={priceError}
          keyboardType="numeric"
          returnKey="done"
        />
        <View style={styles.buttons}>
          <RedButton testID="details-accept" label="قبول" onPress={accept} />
          <RedButton testID="details-refuse" label="رفض" onPress={() => onAnswer('refused', '')} />
        </View>
      </ScrollView>
    </DarkMapBody>
  );
}

/**
 * The address takes the width that the icon leaves, so a long one wraps instead of pushing the
 * icon out of the row.
 */
function AddressRow({ text, testID }: { text: string | undefined; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.white, styles.address]} testID={testID}>
        {text ?? ''}
      </Text>
      <MaterialIcons name="location-on" size={24} color={colors.white} />
    </View>
  );
}

/**
 * The row puts no gap between its two texts, so each label has to bring its own colon and trailing
 * space.
 */
function LabelRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string | undefined;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.amber}>{label}</Text>
      <Text style={styles.white} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', padding: 16, gap: 8 },
  white: { color: colors.white, fontSize: 15 },
  amber: { color: colors.amber, fontSize: 15 },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  address: { flex: 1, textAlign: 'left' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
