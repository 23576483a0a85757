/* Test helpers of the home map: the app's page registry in a stack, a form that picks a point. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { pageNames, pages } from '../navigation/pages';
import { pushForResult } from '../navigation/pushForResult';
import type { RootNavigation } from '../navigation/types';
import { useRootNavigation } from '../navigation/useRootNavigation';
import type { CameraPosition } from '../platform/map';
import { navigationRef, StandIn, stackNames } from './appAt';
import {
  advance,
  answer,
  fail,
  flush,
  press,
  renderInApp,
  snackTexts,
  toastText,
  type,
} from './screenKit';
import { seedLogin, storedLogin } from './accountsKit';

/** A form that opens the map as a point picker and shows what came back. */
function PickingForm() {
  const navigation = useRootNavigation();
  const [result, setResult] = useState('none yet');
  const pick = (kind: string) => {
    void pushForResult<CameraPosition>(navigation as RootNavigation, 'MainScreen', {
      pointKind: kind,
    }).then((camera) => setResult(JSON.stringify(camera)));
  };
  return (
    <>
      <Button testID="pick-source" onPress={() => pick('sourcePoint')}>
        pick
      </Button>
      <Text testID="picked">{result}</Text>
    </>
  );
}

/** Hosts the picking form besides the registry's pages, so it keeps a stack of its own. */
const Stack = createNativeStackNavigator();

/** Renders the app's pages, starting at `first` ("/main_screen" or the picking form). */
export async function openApp(first: '/main_screen' | 'PickingForm' = '/main_screen') {
  const standIns = new Set(['/user_type_screen', 'TermsScreen', 'AboutScreen']);
  await renderInApp(
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="PickingForm" component={PickingForm} />
      {pageNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={standIns.has(name) ? StandIn : (pages[name] as ComponentType)}
        />
      ))}
    </Stack.Navigator>,
    navigationRef,
  );
  await flush();
}

/** Opens the picker from the form. */
export async function openPicker(): Promise<void> {
  await openApp('PickingForm');
  await press('pick-source');
}

/** What the form got back from the picker: a camera position, null, or nothing yet. */
export function pickedResult(): unknown {
  const text = String(screen.getByTestId('picked').props.children);
  return text === 'none yet' ? undefined : JSON.parse(text);
}

/** The system back key: the top page closes. */
export async function backKey(): Promise<void> {
  await act(async () => navigationRef.goBack());
  await flush();
}

export {
  advance,
  answer,
  fail as failWith,
  flush,
  navigationRef,
  press,
  seedLogin,
  snackTexts,
  stackNames,
  storedLogin,
  toastText,
  type,
};
