import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppConst } from '../../constant/AppConst';
import type { NotificationData } from '../../data/models/NotificationData';
import { UserRepository } from '../../data/repositories/UserRepository';
import type { NotificationResponse } from '../../data/responses/NotificationResponse';
import { useRefusedBackKey } from '../../navigation/useRefusedBackKey';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { DarkMapBody } from '../widgets/DarkMapBody';
import { SkeletonPage, useIsOpen, useLoader, useScreenSkeleton } from '../widgets/skeleton';

/** What a tap on an item opens, in push order. */
export type NotificationTarget =
  | { page: 'ConfirmUserRequestScreen'; id: number }
  | { page: 'SubscriptionDetailsScreen' }
  | { page: 'DriverPayScreen' };

/**
 * The pages a tap opens for the stored role, texts compared whole and exactly. A driver's review
 * and payment are separate tests, so one item can open both, the payment on top. Pages that need
 * the item's link are left out when it carries none.
 */
export function notificationTargets(
  role: string | null,
  item: NotificationData,
): NotificationTarget[] {
  const targets: NotificationTarget[] = [];
  const linkId = item.userDriver?.id;
  if (role === 'user' && item.type2 === 'accepted_request' && linkId !== undefined)
    targets.push({ page: 'ConfirmUserRequestScreen', id: linkId });
  if (role === 'driver') {
    if (item.type2 === 'subscribe_request' && item.userDriver !== undefined)
      targets.push({ page: 'SubscriptionDetailsScreen' });
    if (item.type === 'driver_payment') targets.push({ page: 'DriverPayScreen' });
  }
  return targets;
}

/** The signed-in person's notifications; a tap opens the page where the person acts on it. */
export function NotificationsScreen() {
  const navigation = useRootNavigation();
  const [store] = useState(() => new UserRepository());
  const [appConst] = useState(() => new AppConst());
  const [items, setItems] = useState<readonly NotificationData[]>([]);
  const { replaceBy } = useRefusedBackKey();
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getNotifications() },
  });
  const { load, send } = page;

  const getNotifications = useCallback(
    () =>
      load(
        async (api) => {
          const token = await store.getAuthToken();
          return api.getNotifications(token);
        },
        {
          // The items are taken whatever "status" says; a reply without a list has no rows.
          usable: () => true,
          onSuccess: (reply: NotificationResponse) => setItems(reply.data ?? []),
          onStatusFalse: (reply: NotificationResponse) => setItems(reply.data ?? []),
        },
      ),
    [load, store],
  );

  useLoader(getNotifications);

  const isOpen = useIsOpen();
  const openNotificationDetails = useCallback(
    (item: NotificationData, index: number) =>
      send(`notification-${index}`, async () => {
        const role = await store.getRole();
        // Left meanwhile: no page opens over whatever shows now.
        if (!isOpen()) return;
        for (const target of notificationTargets(role, item)) {
          if (target.page === 'ConfirmUserRequestScreen')
            navigation.push('ConfirmUserRequestScreen', { id: target.id });
          else if (target.page === 'SubscriptionDetailsScreen')
            navigation.push('SubscriptionDetailsScreen', { item });
          else navigation.push('DriverPayScreen');
        }
      }),
    [isOpen, navigation, send, store],
  );

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title="الاشعارات" onBack={() => replaceBy(appConst.MAIN_SCREEN)} />}
      testID="notifications-screen"
    >
      {() => <NotificationsList items={items} onTap={openNotificationDetails} />}
    </SkeletonPage>
  );
}

function NotificationsList({
  items,
  onTap,
}: {
  items: readonly NotificationData[];
  onTap: (item: NotificationData, index: number) => void;
}) {
  return (
    <DarkMapBody testID="notifications">
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(_, index) => String(index)}
        // A long list mounts only the rows within half a screen of the one on show.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={2}
        removeClippedSubviews
        testID="notifications-list"
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onTap(item, index)}
            style={styles.row}
            testID={`notification-${index}`}
            accessibilityRole="button"
          >
            <Text style={styles.text} testID={`notification-title-${index}`}>
              {item.title ?? ''}
            </Text>
            <Text style={styles.text} testID={`notification-content-${index}`}>
              {item.content ?? ''}
            </Text>
            <Text style={[styles.text, styles.date]} testID={`notification-date-${index}`}>
              {item.notificationDate ?? ''}
            </Text>
            <Divider />
            <View style={styles.line} />
          </Pressable>
        )}
      />
    </DarkMapBody>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { alignItems: 'flex-start', paddingHorizontal: 12, paddingTop: 12, gap: 2 },
  text: { color: colors.white, fontSize: 14 },
  // The end edge, the left in the right-to-left layout.
  date: { alignSelf: 'flex-end' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.white },
});
