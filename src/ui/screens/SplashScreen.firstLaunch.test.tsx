// Its own file: the first launch is once per process, before anything has read the store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { advance, openStack, stackNames } from '../../test-utils/accountsKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('after a reinstall ignores the token an earlier install left in the keychain', async () => {
  // The keychain outlives the uninstall; the preferences went with the app.
  await SecureStore.setItemAsync('api_token', 'token-of-an-earlier-install');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  await openStack('SplashScreen');
  await advance(445);

  expect(stackNames()).toEqual(['/user_type_screen']);
  expect(await SecureStore.getItemAsync('api_token')).toBeNull();
});
