/*
 * Checks where the splash leads and what it loads on the way, by driving the real navigation stack
 * on fake time. A stored token leads to the main screen at once; without one the role choice
 * follows after 445 ms. The loading tests hold an order: splash picture, then the role choice's
 * pictures, then the code of the later pages. Each scenario seeds the login before it opens the
 * stack, because the splash reads the token as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { pageNames, pages } from '../../navigation/pages';
import { isLazyPage, type LazyPage } from '../../navigation/lazyPage';
import * as SecureStore from 'expo-secure-store';

import { IDLE_LATEST_MS } from './SplashScreen';

import { advance, openStack, seedLogin, stackNames } from '../../test-utils/accountsKit';

// Fake time lets the tests stop one millisecond before a deadline and then step onto it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash decision', () => {
  // Checks both sides of the limit: 444 ms still shows the splash, and one more makes 445. The
  // stack then holds a single name, so the splash was replaced and not covered.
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

  // The load event alone fetches nothing, since the splash waits two animation frames first. At
  // about 16 ms a frame, 40 ms covers both.
  const pictureShows = async () => {
    await act(async () => fireEvent(screen.getByTestId('splash-picture'), 'load'));
    // The frame that draws it and the next.
    await advance(40);
  };

  it('fetches every picture of the role choice once the splash picture shows, before it mounts', async () => {
    const fromModule = jest.spyOn(Asset, 'fromModule');
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      await seedLogin({ role: 'user', id: '7' });
      await openStack('SplashScreen');
      await advance(0);
      // Nothing competes with the first paint.
      expect(prefetch).not.toHaveBeenCalled();
      await pictureShows();
      expect(prefetch).toHaveBeenCalledTimes(3);
      const fetched = fromModule.mock.calls.map(([picture]) => picture);
      await advance(445);
      const shown = [
        'entry-background',
        'entry-logo',
        'user-type-driver-picture',
        'user-type-customer-picture',
      ].map((id) => (screen.getByTestId(id).props as { source: unknown }).source);
      // Compares the sources the mounted images really use with the modules handed to
      // `Asset.fromModule`, so an image in this list that was left out of the early fetch fails
      // here.
      for (const picture of shown) expect(fetched).toContain(picture);
    } finally {
      prefetch.mockRestore();
      fromModule.mockRestore();
    }
  });

  // Pages that are not lazy have no `preload` to spy on, so the guard drops them.
  const lazyPages = (): LazyPage[] =>
    pageNames.map((name) => pages[name] as unknown).filter(isLazyPage);

  it.each([
    ['once the splash picture shows', pictureShows],
    ['after 200 ms when it does not show', () => advance(200)],
    [
      'when it fails to load',
      () => act(async () => fireEvent(screen.getByTestId('splash-picture'), 'error')),
    ],
  ])(
    'loads the code of the later pages only once the role choice shows (pictures fetched %s)',
    async (_, then) => {
      // The spies go in before the splash opens, or an early preload would pass unseen. They call
      // through to the real `preload`.
      const loads = lazyPages().map((page) => jest.spyOn(page, 'preload'));
      try {
        await seedLogin({ role: 'user', id: '7' });
        await openStack('SplashScreen');
        await advance(0);
        await then();
        // Nothing the role choice does not draw competes with its pictures.
        for (let ms = 0; stackNames()[0] === 'SplashScreen' && ms < 500; ms += 5) {
          // A preload that starts while the splash still shows fails on the next 5 ms pass. The
          // 445 ms wait ends below the 500 ms cap, which just keeps the loop finite if the page
          // never changes.
          for (const load of loads) expect(load).not.toHaveBeenCalled();
          await advance(5);
        }
        expect(stackNames()).toEqual(['/user_type_screen']);
        // Two frames of the role choice, then idle time.
        await advance(IDLE_LATEST_MS + 40);
        for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
      } finally {
        for (const load of loads) load.mockRestore();
      }
    },
  );

  it("the later pages wait for the role choice's pictures, however long they take", async () => {
    // Collects the resolvers, so each picture stays in flight until the test finishes it.
    const fetching: ((ok: boolean) => void)[] = [];
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() => new Promise((resolve) => fetching.push(resolve)));
    const loads = lazyPages().map((page) => jest.spyOn(page, 'preload'));
    try {
      await seedLogin({ role: 'user', id: '7' });
      await openStack('SplashScreen');
      await pictureShows();
      // 3000 ms is well past the 445 ms wait and the 1000 ms idle limit, so nothing but the
      // unfinished pictures can still hold the preload back.
      await advance(3000);
      expect(stackNames()).toEqual(['/user_type_screen']);
      for (const load of loads) expect(load).not.toHaveBeenCalled();
      expect(fetching).toHaveLength(3);
      await act(async () => fetching.forEach((done) => done(true)));
      await advance(IDLE_LATEST_MS + 40);
      for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    } finally {
      for (const load of loads) load.mockRestore();
      prefetch.mockRestore();
    }
  });

  it('with a token stored still loads the code of the later pages as it leaves at once', async () => {
    const loads = lazyPages().map((page) => jest.spyOn(page, 'preload'));
    try {
      await seedLogin({ api_token: 'tok-1' });
      await openStack('SplashScreen');
      // No frames or idle time have to pass here: on the way home the splash starts the preload
      // directly as it unmounts.
      await advance(0);
      expect(stackNames()).toEqual(['/main_screen']);
      for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    } finally {
      for (const load of loads) load.mockRestore();
    }
  });

  it.each([
    ['an empty token', ''],
    ['a token', 'tok-1'],
  ])('with %s stored goes to "/main_screen" at once', async (_, token) => {
    // The splash compares with null, so the empty text counts as a token.
    await seedLogin({ api_token: token });
    await openStack('SplashScreen');
    expect(stackNames()).toEqual(['/main_screen']);
    // No later step to the role choice.
    await advance(1000);
    expect(stackNames()).toEqual(['/main_screen']);
  });

  it('a stored token that cannot be read counts as none: the role choice opens, the token is not logged', async () => {
    await seedLogin({ role: 'user', id: '7' });
    const secret = 'tok-secret-4711';
    // Set after the seeding and for one read only, so that it is the splash's read of the token
    // that fails.
    const read = jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error(`could not decrypt value ${secret}`));
    const logged = [
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'error'),
      jest.spyOn(console, 'log'),
    ];
    try {
      await openStack('SplashScreen');
      await advance(445);
      expect(read).toHaveBeenCalledWith('api_token');
      expect(stackNames()).toEqual(['/user_type_screen']);
      const output = logged.flatMap((spy) =>
        spy.mock.calls.map((call) => call.map(String).join(' ')),
      );
      // The warning carries the error's name, `Error`, and not its message, which is where the
      // secret sits.
      expect(output.join('\n')).toMatch(/stored token could not be read/);
      expect(output.join('\n')).not.toContain(secret);
    } finally {
      for (const spy of logged) spy.mockRestore();
    }
  });
});
