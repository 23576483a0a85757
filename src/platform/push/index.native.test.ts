/*
 * Checks which permission prompt the phone push client raises for a given platform and system
 * version. Each test sets the platform, calls the client and then looks at two mocks, the Android
 * system request and the messaging library's request, since at most one of them may be used.
 */
import { requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { getPushClient } from './index.native';

const asks = { sound: true, alert: true, badge: true, provisional: false };

describe('the notification permission on a phone', () => {
  let systemRequest: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(requestPermission).mockClear();
    systemRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });
  afterEach(() => jest.restoreAllMocks());

  // OS is replaced as a plain property and Version through its getter; restoreAllMocks undoes both
  // after each test.
  function on(os: 'ios' | 'android', version: number | string) {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // 33 is the lowest level that asks, and 32 in the next test is the highest that does not, so the
  // pair pins the boundary.
  it.each([33, 35])('asks the system on Android API level %i', async (level) => {
    on('android', level);
    await getPushClient().requestNotificationPermissions(asks);
    expect(systemRequest).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks nothing before Android 13, where notifications need no permission', async () => {
    on('android', 32);
    await getPushClient().requestNotificationPermissions(asks);
    expect(systemRequest).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks the push service on iOS and reports the settings it registered', async () => {
    on('ios', '17.4');
    const seen: unknown[] = [];
    // The client is shared by the whole process, so the listener is removed again once the request
    // has finished.
    const off = getPushClient().onIosSettingsRegistered((s) => seen.push(s));
    await getPushClient().requestNotificationPermissions(asks);
    off();
    expect(requestPermission).toHaveBeenCalledWith(expect.anything(), asks);
    expect(systemRequest).not.toHaveBeenCalled();
    // The sound, alert and badge values echo what was asked for; only "authorized" comes from the
    // status the library returned.
    expect(seen).toEqual([{ sound: true, alert: true, badge: true, authorized: true }]);
  });
});
