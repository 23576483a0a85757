import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotifications, LocalNotificationsInit } from './types';

export type * from './types';

let tapSubscription: Notifications.EventSubscription | undefined;
const knownChannels = new Set<string>();

async function ensureChannel(channel: LocalNotification['channel']) {
  if (Platform.OS !== 'android' || knownChannels.has(channel.id)) return;
  const existing = await Notifications.getNotificationChannelAsync(channel.id);
  if (!existing) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  }
  knownChannels.add(channel.id);
}

const service: LocalNotifications = {
  async initialize(init: LocalNotificationsInit) {
    // The small icon comes from the app's build configuration ("app_icon" resource).
    void init.androidIcon;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      void init.onSelect(typeof payload === 'string' ? payload : null);
    });
  },
  async show(n: LocalNotification) {
    await ensureChannel(n.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        sound: 'default',
        data: { payload: n.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channel.id } : null,
    });
  },
};

/** The one local-notification service of the process. */
export function getLocalNotifications(): LocalNotifications {
  return service;
}
