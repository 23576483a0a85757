/*
 * Drives the hook in a real native stack through a container ref, then compares the names left in
 * the root state. Every test starts from `show`, which puts the refusing page on top of a plain
 * one.
 */
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { flush, press, renderInApp } from '../test-utils/screenKit';
import { useRefusedBackKey } from './useRefusedBackKey';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Refusing() {
  const { replaceBy } = useRefusedBackKey();
  return (
    <Button testID="leave" onPress={() => replaceBy('/main_screen')}>
      leave
    </Button>
  );
}
const Plain = () => <Text>page</Text>;

/**
 * Bottom page first, so the last name is the page on top.
 */
const names = () => ref.getRootState()?.routes.map((r) => r.name);

async function show() {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Below" component={Plain} />
      <Stack.Screen name="Refusing" component={Refusing} />
      <Stack.Screen name="Above" component={Plain} />
      <Stack.Screen name="/main_screen" component={Plain} />
    </Stack.Navigator>,
    ref,
  );
  // Pushed over "Below", because on a lone page going back would change nothing even without the
  // hook.
  await act(async () => ref.dispatch(StackActions.push('Refusing')));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRefusedBackKey', () => {
  it('refuses going back from the page', async () => {
    await show();
    // goBack and pop send different action types, GO_BACK and POP, and the hook has to drop both.
    await act(async () => ref.goBack());
    await act(async () => ref.dispatch(StackActions.pop()));
    expect(names()).toEqual(['Below', 'Refusing']);
  });

  it('leaves by replacing itself', async () => {
    await show();
    await press('leave');
    expect(names()).toEqual(['Below', '/main_screen']);
  });

  it('lets a page above replace every page', async () => {
    await show();
    await act(async () => ref.dispatch(StackActions.push('Above')));
    // The covered page is still mounted, so its guard sees this action too; being neither GO_BACK
    // nor POP, it is dispatched again and goes through.
    await act(async () => ref.reset({ index: 0, routes: [{ name: 'Above' }] }));
    await flush();
    expect(names()).toEqual(['Above']);
  });
});
