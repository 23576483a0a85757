import { screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { advance, openStack, seedLogin, stackNames } from '../../test-utils/accountsKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash decision', () => {
  it('without a stored token shows the picture for 445 ms, then the role choice replaces it', async () => {
    await seedLogin({ role: 'user', id: '7' });
    await openStack('SplashScreen');
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await advance(444);
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['/user_type_screen']);
    expect(screen.getByTestId('user-type-screen')).toBeTruthy();
  });

  it('fetches every picture of the role choice during the wait, before it mounts', async () => {
    const fromModule = jest.spyOn(Asset, 'fromModule');
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      await seedLogin({ role: 'user', id: '7' });
      await openStack('SplashScreen');
      await advance(0);
      expect(prefetch).toHaveBeenCalledTimes(3);
      const fetched = fromModule.mock.calls.map(([picture]) => picture);
      await advance(445);
      const shown = [
        'entry-background',
        'entry-logo',
        'user-type-driver-picture',
        'user-type-customer-picture',
      ].map((id) => (screen.getByTestId(id).props as { source: unknown }).source);
      for (const picture of shown) expect(fetched).toContain(picture);
    } finally {
      prefetch.mockRestore();
      fromModule.mockRestore();
    }
  });

  it.each([
    ['an empty token', ''],
    ['a token', 'tok-1'],
  ])('with %s stored goes to "/main_screen" at once', async (_, token) => {
    await seedLogin({ api_token: token });
    await openStack('SplashScreen');
    expect(stackNames()).toEqual(['/main_screen']);
    // No later step to the role choice.
    await advance(1000);
    expect(stackNames()).toEqual(['/main_screen']);
  });
});
