import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

export type * from './types';

export const systemUi: SystemUi = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  async showStatusBarOnly() {
    StatusBar.setHidden(true);
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
    StatusBar.setHidden(false);
  },
};
