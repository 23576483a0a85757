/** A push message as the handlers receive it; "notification" holds "title" and "body". */
export type PushMessage = Record<string, unknown> & {
  notification?: { title?: unknown; body?: unknown } & Record<string, unknown>;
};

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** The three handlers are registered together; registering again replaces all three. */
export interface PushHandlers {
  onMessage: PushHandler;
  onLaunch: PushHandler;
  onResume: PushHandler;
}

export interface IosPermissions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface PushClient {
  configure(handlers: PushHandlers): void;
  getToken(): Promise<string | null>;
  requestNotificationPermissions(permissions: IosPermissions): Promise<void>;
  /** Notification settings as iOS registers them; returns the unsubscribe function. */
  onIosSettingsRegistered(listener: (settings: Record<string, unknown>) => void): () => void;
}
