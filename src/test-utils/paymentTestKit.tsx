/* Shared by the payment page tests: the real payment pages on a stack, a web view double. */
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { paymentPages, type PaymentParams } from '../navigation/pages/payment';
import { flush, press, renderInApp } from './screenKit';

export { webViewDouble } from './webViewDouble';

const Stack = createNativeStackNavigator();

function Opener({
  navigation,
  route,
}: {
  navigation: { push: (name: string, params?: object) => void };
  route: { params?: { amountParams?: PaymentParams['AmountPage'] } };
}) {
  return (
    <Button
      testID="open-amount-page"
      onPress={() => navigation.push('AmountPage', route.params?.amountParams)}
    >
      open
    </Button>
  );
}

function MainScreenStandIn() {
  return (
    <View testID="main-screen-stand-in">
      <Text>main</Text>
    </View>
  );
}

export const navigationRef: NavigationContainerRefWithCurrent<ParamListBase> =
  createNavigationContainerRef();

/** The stack's page names, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Opens the amount page as its openers do, from a page below it. */
export async function openAmountPage(amountParams?: PaymentParams['AmountPage']): Promise<void> {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Opener" component={Opener} initialParams={{ amountParams }} />
      {Object.entries(paymentPages).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="/main_screen" component={MainScreenStandIn} />
    </Stack.Navigator>,
    navigationRef,
  );
  await press('open-amount-page');
}

/** Opens a payment page directly on top of the opener. */
export async function openPaymentPage<N extends 'Checkout' | 'PayResWebView'>(
  name: N,
  params: PaymentParams[N],
): Promise<void> {
  await openAmountPage(undefined);
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));
  await flush();
}
