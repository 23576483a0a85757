/* Opens the app's stack at one page, built from the real page registry. */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { pageNames, pages } from '../navigation/pages';
import type { PageName, RootStackParamList } from '../navigation/types';
import { flush, renderInApp } from './screenKit';

/** Stands for a page the test does not open for real: its name and the params it was given. */
export function StandIn() {
  const route = useRoute();
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** A page under the one opened, so that the page can go back; its button opens the page again. */
const BELOW = 'TestBelow';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The page names of the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The params of the page on top. */
export function topParams(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/**
 * Takes a page off the stack while the pages above it stay, as when the person leaves a page
 * some other way (a reset of the stack, the system closing it). By default the page on top.
 */
export async function closePage(name?: string): Promise<void> {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the app is not open');
  const routes = state.routes.filter((route, i) =>
    name === undefined ? i !== state.routes.length - 1 : route.name !== name,
  );
  if (routes.length === state.routes.length) throw new Error(`no page ${name} on the stack`);
  if (routes.length === 0) routes.push({ key: 'closed', name: BELOW });
  await act(() =>
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 })),
  );
  await flush();
}

export interface AppAtOptions {
  /** Further pages of the registry that are real; every other page is a stand-in. */
  real?: readonly PageName[];
  /** Pages shown by a test's own component instead (a picker, a page that shows its params). */
  replace?: Partial<Record<PageName, ComponentType>>;
  /** Pushes the page over a page of the test's own, as the app pushes it, instead of at the bottom. */
  below?: boolean;
}

const Stack = createNativeStackNavigator();

/**
 * Renders the app's stack inside the app's providers, at `first` with its params. The page and
 * the `real` pages are the registry's screens; the others are stand-ins.
 */
export async function openAppAt<N extends PageName>(
  first: N,
  params?: RootStackParamList[N],
  options: AppAtOptions = {},
): Promise<void> {
  const real = new Set<PageName>([first, ...(options.real ?? [])]);
  const componentOf = (name: PageName): (typeof pages)[PageName] | ComponentType =>
    options.replace?.[name] ?? (real.has(name) ? pages[name] : StandIn);

  function Below() {
    return (
      <Button
        testID="open-page"
        onPress={() => navigationRef.dispatch(StackActions.push(first, params ?? undefined))}
      >
        open
      </Button>
    );
  }

  await renderInApp(
    <Stack.Navigator
      initialRouteName={options.below ? BELOW : first}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name={BELOW} component={Below} />
      {pageNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={componentOf(name)}
          initialParams={!options.below && name === first ? (params ?? undefined) : undefined}
        />
      ))}
    </Stack.Navigator>,
    navigationRef,
  );
  await flush();
  if (options.below) {
    await act(() => navigationRef.dispatch(StackActions.push(first, params ?? undefined)));
    await flush();
  }
}
