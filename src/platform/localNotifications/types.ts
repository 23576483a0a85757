export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
}

/** What one shown notification carries; the Android details beyond the channel are fixed. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: AndroidChannel;
  payload: string;
}

export interface LocalNotificationsInit {
  /** Name of the Android image resource used as the small icon. */
  androidIcon: string;
  onSelect: (payload: string | null) => void | Promise<void>;
}

export interface LocalNotifications {
  initialize(init: LocalNotificationsInit): Promise<void>;
  /** Completes when the device has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
