/*
 * Mirrors the list of notifications held by the banner service and draws one pressable banner for
 * each. The service stays the owner: a press goes to its tap method, which drops the notification
 * and hands the payload to onSelect, and the shortened list comes back through the subscription.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getBannerNotifications, type LocalNotification } from './index.web';

/** Draws the page's notifications as banners at the top, like a phone's heads-up notice. */
export function LocalNotificationHost() {
  const [shown, setShown] = useState<readonly LocalNotification[]>([]);
  // subscribe calls setShown at once with the current list, so notifications shown before this
  // mount appear too. It returns the unsubscribe function, which React runs as the cleanup.
  useEffect(() => getBannerNotifications().subscribe(setShown), []);
  if (shown.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {shown.map((n) => (
        <Pressable
          key={n.id}
          testID={`local-notification-${n.id}`}
          style={styles.banner}
          onPress={() => getBannerNotifications().tap(n.id)}
        >
          <Text testID="local-notification-title" style={styles.title}>
            {n.title}
          </Text>
          <Text testID="local-notification-body" style={styles.body}>
            {n.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
    marginBottom: 6,
    elevation: 6,
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
  },
  title: { fontWeight: 'bold', fontSize: 15, color: '#000' },
  body: { fontSize: 14, color: '#333' },
});
