import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import type { PushClient, PushHandlers, PushMessage } from './types';

export type * from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification ? { ...remote.notification } : undefined;
  return { ...remote, data: remote.data, notification };
}

class FirebasePushClient implements PushClient {
  private unsubscribe: Array<() => void> = [];
  private settingsListeners = new Set<(settings: Record<string, unknown>) => void>();

  configure(handlers: PushHandlers): void {
    for (const off of this.unsubscribe) off();
    const messaging = getMessaging();
    this.unsubscribe = [
      onMessage(messaging, (m) => handlers.onMessage(toMessage(m))),
      onNotificationOpenedApp(messaging, (m) => void handlers.onResume(toMessage(m))),
    ];
    void getInitialNotification(messaging)
      .then((m) => (m ? handlers.onLaunch(toMessage(m)) : undefined))
      .catch(() => undefined);
  }

  async getToken(): Promise<string | null> {
    return getToken(getMessaging());
  }

  async requestNotificationPermissions(p: {
    sound: boolean;
    alert: boolean;
    badge: boolean;
    provisional: boolean;
  }): Promise<void> {
    if (Platform.OS === 'android') {
      // The push library answers "authorised" on Android without asking; from API level 33 on
      // the system itself must ask, or no notification is shown.
      if (Number(Platform.Version) >= 33)
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return;
    }
    const status = await requestPermission(getMessaging(), p);
    const settings = {
      sound: p.sound,
      alert: p.alert,
      badge: p.badge,
      authorized: status === AuthorizationStatus.AUTHORIZED,
    };
    for (const listener of this.settingsListeners) listener(settings);
  }

  onIosSettingsRegistered(listener: (settings: Record<string, unknown>) => void): () => void {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }
}

let client: PushClient | undefined;

/** The one push client of the process. */
export function getPushClient(): PushClient {
  client ??= new FirebasePushClient();
  return client;
}
