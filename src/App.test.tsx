/*
 * Runs the push set-up against a recording fake, with OS and version passed as arguments so no
 * platform mock is needed. The table checks when permission is asked; the last test calls a
 * captured handler directly and checks its log line.
 */
import { firebaseCloudMessaging_Listeners } from './App';
import type { PushClient, PushHandlers } from './platform/push';

function fakeClient() {
  const configured: PushHandlers[] = [];
  const permissionCalls: unknown[] = [];
  const client: PushClient = {
    configure: (h) => configured.push(h),
    getToken: async () => 'token',
    // Records the request before its promise settles, so the table can count calls right after
    // set-up without awaiting.
    requestNotificationPermissions: async (p) => {
      permissionCalls.push(p);
    },
    // The iOS branch subscribes here before it reaches `configure`, so the fake must offer it.
    onIosSettingsRegistered: () => () => undefined,
  };
  return { client, configured, permissionCalls };
}

describe('application-level push handlers', () => {
  // Android 13 (API level 33) and later must be asked, or no push is shown: asked there too.
  it.each([
    ['ios', '17.4', 1],
    ['ios', '12.0', 1],
    ['android', 34, 1],
    ['android', 33, 1],
    ['android', 32, 0],
    ['android', 26, 0],
    ['web', '', 0],
  ] as const)(
    'on %s %s asks for permission %i time(s) and registers the three handlers',
    (os, version, asks) => {
      const { client, configured, permissionCalls } = fakeClient();
      firebaseCloudMessaging_Listeners(client, os, version);
      expect(permissionCalls).toHaveLength(asks);
      if (asks)
        expect(permissionCalls[0]).toEqual({
          sound: true,
          alert: true,
          badge: true,
          provisional: false,
        });
      expect(configured).toHaveLength(1);
      // Sorted, so the order in which the handlers are written does not matter.
      expect(Object.keys(configured[0]!).sort()).toEqual(['onLaunch', 'onMessage', 'onResume']);
    },
  );

  it('only writes diagnostics, never the message fields beyond title and body', () => {
    const { client, configured } = fakeClient();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The version is left to its default: handlers are configured whatever it is.
    firebaseCloudMessaging_Listeners(client, 'android');
    void configured[0]!.onMessage({
      notification: { title: 'T', body: 'B' },
      data: { secret: 's' },
    });
    expect(log).toHaveBeenCalledWith('on message', 'T / B');
    log.mockRestore();
  });
});
