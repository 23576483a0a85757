import {
  getLocalNotifications,
  type AndroidChannel,
  type LocalNotifications,
  type LocalNotificationsInit,
} from './platform/localNotifications';
import type { PushClient, PushMessage } from './platform/push';

/** The channel of every push shown as a local notification; the service creates it when missing. */
export const DEFAULT_SOUND_CHANNEL: AndroidChannel = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
};

export const DEFAULT_SOUND_PAYLOAD = 'Default_Sound';

export interface AndroidInitializationSettings {
  androidIcon: string;
}

export interface InitializationSettings {
  android: AndroidInitializationSettings;
}

/** The message's "notification" title and body as texts, or null when one is missing. */
function titleAndBody(message: PushMessage): { title: string; body: string } | null {
  const notification: unknown = message?.notification;
  if (typeof notification !== 'object' || notification === null) return null;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  if (title === undefined || title === null || body === undefined || body === null) return null;
  return { title: String(title), body: String(body) };
}

/** Shows push messages that arrive in the foreground as local notifications. */
export class NotifcationClss {
  localNotifications?: LocalNotifications;
  initializationSettingsAndroid?: AndroidInitializationSettings;
  initializationSettings?: InitializationSettings;

  constructor(readonly firebaseMessaging: PushClient) {}

  /** Sets local notifications up again and replaces the three push handlers. Returns at once. */
  initalvalues(_context?: unknown): void {
    this.initializationSettingsAndroid = { androidIcon: 'app_icon' };
    this.initializationSettings = { android: this.initializationSettingsAndroid };
    this.localNotifications = getLocalNotifications();
    const init: LocalNotificationsInit = {
      androidIcon: this.initializationSettings.android.androidIcon,
      onSelect: (payload) => this.onSelectNotification(payload),
    };
    void this.localNotifications.initialize(init).catch(() => undefined);

    this.firebaseMessaging.configure({
      onMessage: (message) => {
        const texts = titleAndBody(message);
        if (!texts) return;
        void this.showNotificationWithDefaultSound(texts.title, texts.body, _context).catch(
          () => undefined,
        );
      },
      onLaunch: () => console.log('onLaunch'),
      onResume: () => console.log('onResume'),
    });
  }

  /** Completes when the device has accepted the notification. */
  async showNotificationWithDefaultSound(
    title: string,
    body: string,
    _context?: unknown,
  ): Promise<void> {
    this.localNotifications ??= getLocalNotifications();
    await this.localNotifications.show({
      // Same millisecond part, same id: the later one replaces the earlier.
      id: new Date().getMilliseconds(),
      title,
      body,
      channel: DEFAULT_SOUND_CHANNEL,
      payload: DEFAULT_SOUND_PAYLOAD,
    });
  }

  /** A tap opens nothing. */
  async onSelectNotification(_payload: string | null): Promise<void> {}
}
