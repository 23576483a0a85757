import type { PushClient } from './types';

/** Asks to show pushes with sound, alert and badge; a refusal or a failure leaves them silent. */
export function askPushPermission(client: PushClient): void {
  void client
    .requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false })
    .catch(() => undefined);
}
