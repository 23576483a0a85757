/* Shared by the screen tests: the app's providers around a stack, and steps under fake timers. */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme';
import { ToastHost } from '../ui/widgets/skeleton';
import type { PendingCall } from './apiRequestsDouble';

/** Renders a navigator inside the providers App gives every page, with the app-wide toast. */
export async function renderInApp(
  navigator: ReactNode,
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>,
): Promise<void> {
  await renderAsync(
    <PaperProvider theme={theme}>
      <NavigationContainer ref={navigationRef}>{navigator}</NavigationContainer>
      <ToastHost />
    </PaperProvider>,
  );
}

/** Lets pending promise steps (the check, a reply) run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Answers a waiting request, then lets the screen take the reply in. */
export async function answer(call: PendingCall, reply: unknown): Promise<void> {
  await act(() => call.reply(reply));
  await flush();
}

/** Fails a waiting request, by default as a network failure. */
export async function fail(call: PendingCall, error: unknown = new TypeError('Network')) {
  await act(() => call.fail(error));
  await flush();
}

export async function press(testID: string): Promise<void> {
  await fireEventAsync.press(screen.getByTestId(testID));
  await flush();
}

/**
 * Presses the element several times before the page can redraw (taps already on their way), as
 * a quick finger does; the element found first takes every tap.
 */
export async function pressRapidly(testID: string, times = 3): Promise<void> {
  const element = screen.getByTestId(testID);
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(element);
  });
  await flush();
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEventAsync.changeText(screen.getByTestId(testID), text);
}

export async function submit(testID: string): Promise<void> {
  await fireEventAsync(screen.getByTestId(testID), 'submitEditing');
  await flush();
}

export const toastText = (): unknown => screen.queryByTestId('toast-text')?.props.children;

export const snackTexts = (): unknown[] =>
  screen.queryAllByTestId('snackbar-text').map((n) => n.props.children);

/** Which of the skeleton's three views the body shows. */
export const view = (): 'ring' | 'offline' | 'content' =>
  screen.queryByTestId('busy-ring')
    ? 'ring'
    : screen.queryByTestId('offline-view')
      ? 'offline'
      : 'content';
