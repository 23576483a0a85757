import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConst } from './constant/AppConst';
import { FIRST_PAGE, pageNames, pages } from './navigation/pages';
import type { RootStackParamList } from './navigation/types';
import { LocalNotificationHost } from './platform/localNotifications/LocalNotificationHost';
import { getPushClient, type PushClient, type PushMessage } from './platform/push';
import { askPushPermission } from './platform/push/permission';
import { theme } from './theme';
import { PressShield, raisePressShield } from './ui/widgets/skeleton/presses';
import { ToastHost } from './ui/widgets/skeleton/toast';

export { LOCALE } from './locale';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first Android release (API level 33) that shows no notification until it is allowed. */
export const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

/** Application-level push handlers: diagnostic lines only. */
export function firebaseCloudMessaging_Listeners(
  client: PushClient,
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): void {
  if (os === 'ios') iOS_Permission(client);
  // Android 13 and later would drop every foreground push unasked, so it is asked as iOS is.
  else if (os === 'android' && Number(version) >= ANDROID_NOTIFICATION_PERMISSION_LEVEL)
    android_Permission(client);
  client.configure({
    onMessage: (message: PushMessage) => console.log('on message', describe(message)),
    onLaunch: (message: PushMessage) => console.log('on launch', describe(message)),
    onResume: (message: PushMessage) => console.log('on resume', describe(message)),
  });
}

export function iOS_Permission(client: PushClient): void {
  askPushPermission(client);
  client.onIosSettingsRegistered((settings) =>
    console.log('Settings registered:', JSON.stringify(settings)),
  );
}

export function android_Permission(client: PushClient): void {
  askPushPermission(client);
}

function describe(message: PushMessage): string {
  const n = message.notification;
  return n ? `${String(n.title)} / ${String(n.body)}` : '(no notification)';
}

export function App() {
  // Made once per run; the routes read their names from it.
  const [state] = useState(() => ({ appConst: new AppConst(), push: getPushClient(), theme }));

  useEffect(() => {
    firebaseCloudMessaging_Listeners(state.push);
  }, [state.push]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={state.theme}>
        <NavigationContainer
          direction="rtl"
          documentTitle={{ formatter: () => 'Tavimor' }}
          theme={undefined}
          // A page opened or closed: a quick second tap must not land on what lies there now.
          onStateChange={raisePressShield}
        >
          <Stack.Navigator
            initialRouteName={FIRST_PAGE}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {pageNames.map((name) => (
              <Stack.Screen key={name} name={name} component={pages[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LocalNotificationHost />
        <ToastHost />
        <StatusBar style="light" />
      </PaperProvider>
      {/* Above the dialogs, which the paper provider draws over its children. */}
      <PressShield />
    </SafeAreaProvider>
  );
}
