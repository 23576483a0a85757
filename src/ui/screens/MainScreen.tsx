import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppConst } from '../../constant/AppConst';
import { UserRepository } from '../../data/repositories/UserRepository';
import { NotifcationClss } from '../../localNotifcation';
import { MissingValueError, TokenRefusedError } from '../../http/requestErrors';
import { abandonResult } from '../../navigation/pushForResult';
import type { PageName, PageRoute } from '../../navigation/types';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { getPushClient, type PushClient, type PushMessage } from '../../platform/push';
import { askPushPermission } from '../../platform/push/permission';
import { colors } from '../../theme';
import { useDialogShield, useIsOpen, useScreenSkeleton } from '../widgets/skeleton';
import { RequestsMap } from './RequestsMap';

const menuHeader = require('../../../assets/pics/menu_header.png') as number;

export const MAIN_TITLE = 'الرئيسية';
export const MENU_TOOLTIP = 'My Requests';

type MenuKind = 'visitor' | 'customer' | 'driver';

interface MenuItem {
  id: string;
  text: string;
  /** The page pushed; none for sign-out. */
  page?: PageName;
}

const item = (id: string, text: string, page?: PageName): MenuItem => ({ id, text, page });

const ABOUT = item('about', 'عن التطبيق', 'AboutScreen');
const FEATURES = item('features', 'مميزات التطبيق', 'SpicalScreen');
const TERMS = item('terms', 'الشروط و الاحكام', 'TermsScreen');
const CONTACT = item('contact', 'اتصل بنا', 'ContactUsScreen');
const CURRENT = item('current-subscriptions', 'الاشتراكات الحالية', 'CurrentSubscriptionScreen');
const ENDED = item('end-subscriptions', 'الاشتراكات المنتهية', 'EndSubscriptionScreen');
const CONVERSATIONS = item('conversations', 'المحادثات', 'MyConversation');
const SIGN_OUT = item('sign-out', 'تسجيل خروج');

/** The side menus, each in its order under the header. */
export const MENUS: Record<MenuKind, readonly MenuItem[]> = {
  visitor: [ABOUT, FEATURES, TERMS, CONTACT, item('sign-in', 'تسجيل دخول', '/user_type_screen')],
  customer: [
    item('user-profile', 'الصفحة الشخصية', '/user_profile_screen'),
    CURRENT,
    ENDED,
    CONVERSATIONS,
    ABOUT,
    FEATURES,
    TERMS,
    CONTACT,
    SIGN_OUT,
  ],
  driver: [
    item('driver-profile', 'الصفحة الشخصية', '/driver_profile_screen'),
    CURRENT,
    ENDED,
    CONVERSATIONS,
    item('final-profit', 'صافي الربح', 'FinalProfitScreen'),
    ABOUT,
    FEATURES,
    TERMS,
    CONTACT,
    SIGN_OUT,
  ],
};

/** No token: the visitor menu; role exactly "user": the customer's; any other role: the driver's. */
export function menuKind(token: string | null, role: string | null): MenuKind {
  if (token === null) return 'visitor';
  return role === 'user' ? 'customer' : 'driver';
}

/** Push set-up of the home screen: the permission on iOS, the device token, quiet handlers. */
function firebaseCloudMessaging_Listeners(
  client: PushClient,
  onToken: (token: string) => void,
): void {
  if (Platform.OS === 'ios') iOS_Permission(client);
  void client
    .getToken()
    .then((token) => {
      if (token !== null) onToken(token);
    })
    .catch(() => undefined);
  const quiet = (kind: string) => (message: PushMessage) =>
    console.log(kind, message.notification ? 'with a notification' : '(no notification)');
  client.configure({
    onMessage: quiet('on message'),
    onLaunch: quiet('on launch'),
    onResume: quiet('on resume'),
  });
}

function iOS_Permission(client: PushClient): void {
  askPushPermission(client);
  client.onIosSettingsRegistered(() => undefined);
}

const DRAWER_MAX_WIDTH = 304;
const DRAWER_MS = 250;

/** A sign-out failure after which the stored login is of no use to anybody. */
export function loginCannotEnd(error: unknown): boolean {
  return (
    error instanceof TokenRefusedError ||
    // Nothing was sent: the token is missing or no URL can carry it.
    error instanceof MissingValueError ||
    error instanceof URIError
  );
}

/**
 * The home screen: red title bar with the menu button and the bell, the side menu of the stored
 * login, and the map as its body. Opened with a point kind it is the point picker.
 */
export function MainScreen() {
  const params = useRoute<PageRoute<'MainScreen'>>().params;
  const selectedLocation = params?.pointKind;
  const resultKey = params?.resultKey;
  const navigation = useRootNavigation();
  const isOpen = useIsOpen();
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const [state] = useState(() => {
    const push = getPushClient();
    return {
      push,
      notifications: new NotifcationClss(push),
      store: new UserRepository(),
      appConst: new AppConst(),
    };
  });
  const [drawerEnabled, setDrawerEnabled] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The side menu slides over the page as a dialog does.
  useDialogShield(drawerOpen);
  const [pushToken, setPushToken] = useState('');
  const [login, setLogin] = useState<{ role: string | null; token: string | null }>({
    role: null,
    token: null,
  });
  const latestPushToken = useRef(pushToken);
  useLayoutEffect(() => {
    latestPushToken.current = pushToken;
  });

  // Start: push set-up, then the stored role and token, read once.
  useEffect(() => {
    firebaseCloudMessaging_Listeners(state.push, (token) => {
      if (isOpen()) setPushToken(token);
    });
    void Promise.all([state.store.getRole(), state.store.getAuthToken()]).then(([role, token]) => {
      if (isOpen()) setLogin({ role, token });
    });
  }, [state, isOpen]);

  // Every drawing sets local notifications up again and shows foreground messages.
  useEffect(() => {
    state.notifications.initalvalues();
  });

  // Leaving the picker any way but "تم" hands nothing back.
  useEffect(() => () => abandonResult(resultKey), [resultKey]);

  const onMenuPress = () => {
    if (drawerOpen) {
      // A press that finds the menu open removes it until the next press.
      setDrawerEnabled(false);
      setDrawerOpen(false);
    } else {
      setDrawerEnabled(true);
      setDrawerOpen(true);
    }
  };

  const logout = async () => {
    const token = await state.store.getAuthToken();
    const leave = () => {
      void state.store.logOut();
      navigation.replace(state.appConst.USER_TYPE_SCREEN as '/user_type_screen');
    };
    await page.act((api) => api.logOut(token, latestPushToken.current), {
      control: 'menu-sign-out',
      showBusy: false,
      waitLimitMs: null,
      // A failed sign-out shows nothing and keeps the login, unless the backend can never end
      // it: a token it does not know, or one that cannot be sent, would trap the person here.
      onFailure: (error) => {
        if (loginCannotEnd(error)) leave();
      },
      onSuccess: leave,
    });
  };

  const open = (menuItem: MenuItem) => {
    if (menuItem.page) navigation.dispatch(StackActions.push(menuItem.page));
    else void logout();
  };

  const kind = menuKind(login.token, login.role);

  return (
    <View style={styles.page} testID="main-screen">
      <Appbar.Header
        mode="center-aligned"
        statusBarHeight={0}
        style={styles.bar}
        testID="main-app-bar"
      >
        <Appbar.Action
          testID="main-menu-button"
          icon={({ size }) => <MaterialIcons name="menu" size={size} color={colors.white} />}
          accessibilityLabel={MENU_TOOLTIP}
          onPress={onMenuPress}
        />
        <Appbar.Content testID="main-title" title={MAIN_TITLE} color={colors.white} />
        <Appbar.Action
          testID="main-bell"
          icon={({ size }) => (
            <MaterialIcons name="notifications" size={size} color={colors.white} />
          )}
          onPress={() => navigation.push('NotificationsScreen')}
        />
      </Appbar.Header>
      <View style={styles.body}>
        <RequestsMap selectedLocation={selectedLocation} resultKey={resultKey} />
        {drawerEnabled ? (
          <SideMenu
            kind={kind}
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            onItem={open}
          />
        ) : null}
      </View>
    </View>
  );
}

function SideMenu({
  kind,
  open,
  onClose,
  onItem,
}: {
  kind: MenuKind;
  open: boolean;
  onClose: () => void;
  onItem: (item: MenuItem) => void;
}) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, width - 56);
  // Set once the menu has opened, so that closing can slide it away before it goes.
  const [shown, setShown] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setShown(open);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown && !open) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [drawerWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="side-menu-scrim"
          accessibilityLabel="إغلاق القائمة"
        />
      </Animated.View>
      <Animated.View
        testID="side-menu"
        style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}
      >
        <ScrollView testID={`side-menu-${kind}`}>
          <Image
            source={menuHeader}
            resizeMode="stretch"
            style={styles.header}
            testID="side-menu-header"
          />
          {MENUS[kind].map((menuItem) => (
            <Pressable
              key={menuItem.id}
              testID={`menu-${menuItem.id}`}
              style={styles.item}
              onPress={() => onItem(menuItem)}
              accessibilityRole="button"
            >
              <Text style={styles.itemText}>{menuItem.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 0 },
  bar: { backgroundColor: colors.red, height: 56 },
  body: { flex: 1, overflow: 'hidden' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  // The start side, right in right-to-left; the map shows through.
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: 'transparent' },
  header: { width: '100%', height: 160 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { color: colors.white, fontSize: 16 },
});
