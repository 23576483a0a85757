/*
 * Tests pages whose code is loaded on demand, using a fake module whose promise the test settles
 * by hand. That makes the waiting state, the arrival and the failure separate steps that can each
 * be checked on screen. A last test looks at the real page registry, to keep the start-up code
 * small.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { isLazyPage, lazyPage } from './lazyPage';
import { pageNames, pages } from './pages';

async function settleWith(step: () => void): Promise<void> {
  // Running the step inside act lets React apply the resulting state updates before the assertions
  // look at the screen.
  await act(async () => {
    step();
    // The code passes a few promise steps before React shows it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A module whose arrival the test decides. */
function deferredModule() {
  let mounts = 0;
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    // The state initialiser runs at mount and not on later renders, so the count grows by one per
    // mounted instance.
    useState(() => ++mounts);
    return (
      <Pressable testID="counter" onPress={() => setN(n + 1)}>
        <Text testID="counter-text">{`${label} ${n}`}</Text>
      </Pressable>
    );
  }
  // Placeholders until load is called. Each call then swaps in the functions of its own promise,
  // so arrive and fail settle the latest load.
  let settle: { resolve(m: { Counter: typeof Counter }): void; reject(e: Error): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const load = jest.fn(
    () =>
      new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    arrive: () => settleWith(() => settle.resolve({ Counter })),
    fail: () => settleWith(() => settle.reject(new Error('chunk not fetched'))),
    mounts: () => mounts,
  };
}

describe('lazyPage', () => {
  it('shows a blank page until its code arrives, then the page with its props, mounted once', async () => {
    const m = deferredModule();
    const Page = lazyPage(m.load, 'Counter');
    await renderAsync(<Page label="عدد" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('counter')).toBeNull();
    await m.arrive();
    expect(screen.getByTestId('counter-text')).toHaveTextContent('عدد 0');
    // A press changes the page's own state; together with the mount count of 1 this shows that the
    // page was not mounted afresh.
    await fireEventAsync.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('counter-text')).toHaveTextContent('عدد 1');
    expect(m.mounts()).toBe(1);
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('loads once: preload and later openings share the code, shown at once', async () => {
    const m = deferredModule();
    const Page = lazyPage(m.load, 'Counter');
    const first = Page.preload();
    // Asked for while the first load is still pending, so it must join that load instead of
    // starting another.
    void Page.preload();
    await m.arrive();
    await first;
    await renderAsync(<Page label="x" />);
    expect(screen.getByTestId('counter-text')).toHaveTextContent('x 0');
    // With the code already there, the first render goes straight to the page, with no blank one
    // in between.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('shows the offline view when its code cannot be fetched, and tries again on the next opening', async () => {
    const m = deferredModule();
    const Page = lazyPage(m.load, 'Counter');
    const view = await renderAsync(<Page label="x" />);
    await m.fail();
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    // The failed view has to close first: the retry comes with a new opening, which is why load is
    // then expected twice.
    await view.unmountAsync();
    await renderAsync(<Page label="y" />);
    expect(m.load).toHaveBeenCalledTimes(2);
    await m.arrive();
    expect(screen.getByTestId('counter-text')).toHaveTextContent('y 0');
  });
});

describe('page registry', () => {
  // Only what the first screen needs is in the start-up code; a page added plainly fails here.
  const FIRST_SCREENS = ['SplashScreen', '/user_type_screen'];

  it('loads every page except the first screens when it opens', () => {
    const eager = pageNames.filter((name) => !isLazyPage(pages[name]));
    // The comparison also covers order, so FIRST_SCREENS must list the names as pageNames does.
    expect(eager).toEqual(FIRST_SCREENS);
  });
});
