// The app's real pages on the app's providers, with the stack driven from outside: the bench
// opens and closes pages by name, and seeds the login store.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserRepository } from '../../src/data/repositories/UserRepository';
import { pageNames, pages } from '../../src/navigation/pages';
import { applyRtl, theme } from '../../src/theme';
import { ToastHost } from '../../src/ui/widgets/skeleton/toast';

/**
 * One ref shared by `Root`, which attaches it to the container, and by the probe's methods, which
 * call it from outside React. Navigation needs the container to be mounted first.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The initial route. It stays at the bottom of the stack, so closing the one page opened above it
 * leads back here.
 */
function Idle() {
  return <Text testID="probe-idle">idle</Text>;
}

/** The control of the open/close cycles: a page with one text, so only the stack is measured. */
function Blank() {
  return <Text testID="probe-blank">blank</Text>;
}

export interface Probe {
  open(name: string, params?: object): void;
  close(): void;
  current(): string | undefined;
  signIn(account: { token: string; id: string; role: string; name: string }): Promise<void>;
}

/**
 * Thin calls onto the shared ref. `open` and `close` return without waiting for the page to
 * render, so a caller has to watch the screen or `current` to know that the change has happened.
 */
const probe: Probe = {
  open: (name, params) => navigation.navigate(name, params),
  close: () => navigation.goBack(),
  current: () => navigation.getCurrentRoute()?.name,
  async signIn({ token, id, role, name }) {
    const store = new UserRepository();
    // The four writes run together, and `signIn` resolves only when all of them have. One
    // rejection rejects the whole call, although the other writes may still land.
    await Promise.all([
      store.setAuthToken(token),
      store.setUserID(id),
      store.setRole(role),
      store.setUserName(name),
    ]);
  },
};
// Set while the module loads, before anything renders, so the presence of `probe` does not mean
// that the navigator is ready.
(globalThis as { probe?: Probe }).probe = probe;

/**
 * Registers the two local pages and then every name in `pageNames`, so `open` accepts the same
 * names. Headers and animations are off, which keeps transitions out of what is measured.
 */
function Root() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigation} direction="rtl">
          <Stack.Navigator
            initialRouteName="probe-idle"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="probe-idle" component={Idle} />
            <Stack.Screen name="probe-blank" component={Blank} />
            {pageNames.map((name) => (
              <Stack.Screen key={name} name={name} component={pages[name] as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Called before the root is registered, so that it has run by the first render.
applyRtl();
registerRootComponent(Root);
