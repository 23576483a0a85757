import { screen } from '@testing-library/react-native';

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
