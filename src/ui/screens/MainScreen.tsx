import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { UserRepository } from '../../data/repositories/UserRepository';
import { NotifcationClss } from '../../localNotifcation';
import type { PageRoute } from '../../navigation/types';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { getPushClient } from '../../platform/push';
import { PointPickerStandIn } from './PointPickerStandIn';

/** Pages the stand-in home links to, as far as they exist yet. */
const LINKS: { name: string; label: string }[] = [
  { name: 'TermsScreen', label: 'الشروط والاحكام' },
  { name: 'AboutScreen', label: 'عن التطبيق' },
  { name: 'SpicalScreen', label: 'مميزات التطبيق' },
  { name: 'ContactUsScreen', label: 'اتصل بنا' },
  { name: 'NotificationsScreen', label: 'الاشعارات' },
];

/** Stand-in for the home map: shows the stored login and sets up the push display. */
export function MainScreen() {
  const params = useRoute<PageRoute<'MainScreen'>>().params;
  const navigation = useRootNavigation();
  const [login, setLogin] = useState<{ role: string | null; token: boolean } | null>(null);
  const notifications = useRef<NotifcationClss | null>(null);

  useEffect(() => {
    let live = true;
    const store = new UserRepository();
    void Promise.all([store.getRole(), store.getAuthToken()]).then(([role, token]) => {
      if (live) setLogin({ role, token: token !== null });
    });
    return () => {
      live = false;
    };
  }, []);

  // Set up again on every build, as the home screen does.
  useEffect(() => {
    notifications.current ??= new NotifcationClss(getPushClient());
    notifications.current.initalvalues();
  });

  const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];

  if (params?.pointKind)
    return <PointPickerStandIn pointKind={params.pointKind} resultKey={params.resultKey} />;
  return (
    <View style={styles.page} testID="main-screen">
      <Text testID="main-title">الرئيسية</Text>
      <Text testID="main-role">{login ? (login.role ?? 'none') : ''}</Text>
      <Text testID="main-token">{login ? (login.token ? 'token' : 'no token') : ''}</Text>
      {LINKS.filter((l) => routeNames.includes(l.name)).map((l) => (
        <Button
          key={l.name}
          testID={`open-${l.name}`}
          onPress={() => navigation.dispatch(StackActions.push(l.name))}
        >
          {l.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
});
