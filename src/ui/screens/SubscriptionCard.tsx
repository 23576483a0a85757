import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { textForm } from '../../data/json';
import type { Request } from '../../data/models/Request';
import { UserRepository } from '../../data/repositories/UserRepository';
import type { CurrentCustomersResponse } from '../../data/responses/CurrentCustomersResponse';
import type { FinishedCustomersResponse } from '../../data/responses/FinishedCustomersResponse';
import { DarkMapBody } from '../widgets/DarkMapBody';
import type { Api } from '../widgets/skeleton/api';
import type { ScreenSkeleton } from '../widgets/skeleton';

const AVATAR = 64;

export type SubscriptionListKind = 'current' | 'finished';

type ListReply = CurrentCustomersResponse | FinishedCustomersResponse;

/** The request of each list by the stored role, compared exactly, "driver" first. */
export function listRequest(
  kind: SubscriptionListKind,
  role: string | null,
): ((api: Api, token: string | null) => Promise<ListReply | null>) | null {
  if (role === 'driver')
    return kind === 'current'
      ? (api, token) => api.getDriverCurrentCustomers(token)
      : (api, token) => api.getDriverFinishedCustomers(token);
  if (role === 'user')
    return kind === 'current'
      ? (api, token) => api.getCurrentCustomers(token)
      : (api, token) => api.getFinishedCustomers(token);
  return null;
}

/** The items of a subscription list and its loader; a role without a list fails at once. */
export function useSubscriptionItems(kind: SubscriptionListKind, page: ScreenSkeleton) {
  const [store] = useState(() => new UserRepository());
  const [items, setItems] = useState<readonly Request[]>([]);
  const { load } = page;

  const loader = useCallback(
    () =>
      load(
        async (api) => {
          const token = await store.getAuthToken();
          const request = listRequest(kind, await store.getRole());
          // No request for this role: the failure path, as after a failed request.
          return request ? request(api, token) : null;
        },
        {
          // The items are taken whatever "status" says; a reply without a list has no rows.
          usable: () => true,
          onSuccess: (reply: ListReply) => setItems(reply.data ?? []),
          onStatusFalse: (reply: ListReply) => setItems(reply.data ?? []),
        },
      ),
    [kind, load, store],
  );

  return { items, loader, store };
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

/** One subscription: the card with the customer and the journey, the avatar over its corner. */
export function SubscriptionCard({
  item,
  index,
  actions,
}: {
  item: Request;
  index: number;
  actions?: ReactNode;
}) {
  const user = item.user;
  const lines: Array<[string, unknown]> = [
    ['phone', user?.phone],
    ['price', item.price],
    ['start-date', item.startDate],
    ['end-date', item.endDate],
    ['source-address', item.sourceAddress],
    ['destination-address', item.destinationAddress],
    ['source-time', item.sourceTime],
    ['destination-time', item.destinationTime],
    ['days-count', user?.daysCount],
  ];
  return (
    <View style={styles.row} testID={`subscription-${index}`}>
      <Card style={styles.card} mode="elevated">
        <View style={styles.column}>
          <View style={styles.avatarRoom} />
          <Text style={styles.name} testID={`subscription-${index}-name`}>
            {shown(user?.name)}
          </Text>
          {lines.map(([key, value]) => (
            <Text key={key} style={styles.line} testID={`subscription-${index}-${key}`}>
              {shown(value)}
            </Text>
          ))}
        </View>
      </Card>
      {actions}
      {/* Loaded as it stands, through no picture cache; empty without an address. */}
      <View style={styles.avatar} testID={`subscription-${index}-avatar`}>
        {user?.image ? (
          <Image
            source={{ uri: user.image, cache: 'reload' }}
            style={styles.avatarPicture}
            testID={`subscription-${index}-picture`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The list over the dark map, one row per item in the reply's order. */
export function SubscriptionList({
  testID,
  items,
  actions,
}: {
  testID: string;
  items: readonly Request[];
  actions?: (item: Request, index: number) => ReactNode;
}) {
  return (
    <DarkMapBody testID={testID}>
      <FlatList
        data={items}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        testID={`${testID}-list`}
        renderItem={({ item, index }) => (
          <SubscriptionCard item={item} index={index} actions={actions?.(item, index)} />
        )}
      />
    </DarkMapBody>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 16 },
  row: { paddingTop: AVATAR / 2 },
  card: { backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', padding: 12, gap: 2 },
  avatarRoom: { height: AVATAR / 2 },
  name: { fontSize: 22, color: '#000000', textAlign: 'center' },
  line: { fontSize: 14, color: '#000000', textAlign: 'center' },
  // The top right corner of the row: its start in the right-to-left layout of a phone; a browser
  // places "start" on the left whatever the page's direction, so the web build says right.
  avatar: {
    position: 'absolute',
    top: 0,
    ...(Platform.OS === 'web' ? { right: 8 } : { start: 8 }),
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
});
