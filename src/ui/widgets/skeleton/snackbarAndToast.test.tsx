/*
 * Exercises the snack bar queue and the toast host under Jest's fake timers, moving the clock by
 * hand. The snack bar cases mount a small page that raises two bars, so the text on show tells
 * whether the first has gone and the second has taken its place. The toast cases call showToast
 * directly and check the switch to the millisecond on three platforms.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Platform, Pressable } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../../theme';
import { SnackbarHost, useSnackbarQueue, type SnackbarAction } from './snackbar';
import { ToastHost, showToast } from './toast';

/**
 * Advancing inside act flushes the state updates that fired timers cause, so the next queued entry
 * is rendered before the following assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Collects every mounted text, so ['one'] also proves that the second entry is still waiting; with
 * nothing on show it gives [] instead of throwing.
 */
const snackTexts = () => screen.queryAllByTestId('snackbar-text').map((n) => n.props.children);

function Page({
  action,
  onRetry,
}: {
  action: 'none' | 'empty' | 'red' | 'default';
  onRetry: () => void;
}) {
  const queue = useSnackbarQueue();
  const chosen: SnackbarAction =
    action === 'red' || action === 'default' ? { retry: onRetry, colour: action } : action;
  return (
    <>
      <Pressable testID="raise-one" onPress={() => queue.show('one', chosen)} />
      <Pressable testID="raise-two" onPress={() => queue.show('two', chosen)} />
      <SnackbarHost queue={queue} />
    </>
  );
}

/**
 * Both bars are queued before returning, so every case starts with "one" on show and "two" behind
 * it.
 */
async function showPage(action: 'none' | 'empty' | 'red' | 'default', onRetry = jest.fn()) {
  await renderAsync(
    <PaperProvider theme={theme}>
      <Page action={action} onRetry={onRetry} />
    </PaperProvider>,
  );
  await fireEventAsync.press(screen.getByTestId('raise-one'));
  await fireEventAsync.press(screen.getByTestId('raise-two'));
  await advance(0);
  return onRetry;
}

// Fake timers must be in place before rendering, because the bars and toasts start their timeouts
// once mounted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('black at 45 %, shown 3 s each, one after the other', async () => {
    await showPage('none');
    expect(snackTexts()).toEqual(['one']);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.45)' });
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    // 300 ms more than SNACKBAR_DURATION_MS, since the 3 s count starts only after the bar's entry
    // animation.
    await advance(3300);
    expect(snackTexts()).toEqual(['two']);
    await advance(3300);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    ['red', '#F44336'],
    ['default', theme.colors.inversePrimary],
  ] as const)(
    '"Retry" in the %s colour runs the action and lets the next one show',
    async (colour, expected) => {
      const onRetry = await showPage(colour);
      expect(screen.getByText('Retry')).toHaveStyle({ color: expected });
      // Pressing the action also makes the Snackbar call onDismiss, which removes the head without
      // waiting for the timer.
      await fireEventAsync.press(screen.getByTestId('snackbar-action'));
      await advance(0);
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(snackTexts()).toEqual(['two']);
    },
  );

  it('an empty-label action does nothing but close its snack bar', async () => {
    await showPage('empty');
    expect(screen.getByTestId('snackbar-action')).toHaveTextContent('');
    await fireEventAsync.press(screen.getByTestId('snackbar-action'));
    await advance(0);
    expect(snackTexts()).toEqual(['two']);
  });
});

describe('toast', () => {
  it.each([
    ['ios', 1000],
    ['web', 1000],
    ['android', 2000],
  ] as const)('on %s shows grey and white for %i ms, then the next one', async (os, ms) => {
    // Takes effect because toastDurationMs reads Platform.OS at each call.
    jest.replaceProperty(Platform, 'OS', os);
    await renderAsync(<ToastHost />);
    // The host must already be mounted: showToast reaches only registered listeners and keeps
    // nothing for later ones.
    await act(() => {
      showToast('أول');
      showToast('ثاني');
    });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('أول');
    expect(screen.getByTestId('toast-text')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    // On Android this stops at 1999 ms with the first toast still up; the next 1 ms reaches 2000
    // and swaps it.
    await advance(ms - 1);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('أول');
    await advance(1);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('ثاني');
    await advance(ms);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
