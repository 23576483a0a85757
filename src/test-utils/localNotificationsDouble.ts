import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
} from '../platform/localNotifications/types';

/**
 * A local-notification service that records what it is asked. Install it with
 * `jest.mock('<path>/platform/localNotifications', () => jest.requireActual('<path>/test-utils/localNotificationsDouble').localNotificationsModule)`.
 */
export class LocalNotificationsDouble implements LocalNotifications {
  readonly initializations: LocalNotificationsInit[] = [];
  readonly shown: LocalNotification[] = [];
  failInitialize = false;
  failShow = false;

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.initializations.push(init);
    if (this.failInitialize) throw new Error('initialisation refused');
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failShow) throw new Error('showing refused');
    this.shown.push(notification);
  }

  /** The user taps a shown notification: the last registered tap callback gets its payload. */
  async tap(notification: LocalNotification): Promise<void> {
    await this.initializations[this.initializations.length - 1]?.onSelect(notification.payload);
  }

  reset(): void {
    this.initializations.length = 0;
    this.shown.length = 0;
    this.failInitialize = false;
    this.failShow = false;
  }
}

export const localNotificationsDouble = new LocalNotificationsDouble();

/** Stands for the module src/platform/localNotifications. */
export const localNotificationsModule = {
  __esModule: true,
  getLocalNotifications: (): LocalNotifications => localNotificationsDouble,
};
