import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { getPushClient } from '../../platform/push';
import { askPushPermission } from '../../platform/push/permission';

const doNothing = () => undefined;

/**
 * Permission (iOS), the device token into the player id ("" until it arrives) and push handlers
 * that show nothing, replacing the home screen's while this page was the last to register.
 */
export function useFirebaseCloudMessagingListeners(): { readonly current: string } {
  const playerId = useRef('');
  useEffect(() => {
    const client = getPushClient();
    if (Platform.OS === 'ios') askPushPermission(client);
    client.getToken().then((token) => {
      if (token) playerId.current = token;
    }, doNothing);
    client.configure({ onMessage: doNothing, onLaunch: doNothing, onResume: doNothing });
  }, []);
  return playerId;
}
