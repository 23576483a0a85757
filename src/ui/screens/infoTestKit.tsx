/* Shared by the information and contact page tests: a fake network under the real client. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button } from 'react-native-paper';

import {
  advance,
  flush,
  press,
  renderInApp,
  snackTexts,
  toastText,
} from '../../test-utils/screenKit';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A reply (its body a JSON value, or raw text), a request that never ends, or a network error. */
export type FakeAnswer = { status: number; json?: unknown; raw?: string } | 'hang' | Error;

/** Stands for the platform's fetch: records each request and answers it as the test says. */
export class FakeNetwork {
  readonly sent: SentRequest[] = [];
  /** A promise lets the test decide when the reply comes. */
  answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => 'hang';

  install(): void {
    global.fetch = jest.fn(this.fetch) as unknown as typeof fetch;
  }

  private readonly fetch = (input: unknown, init?: RequestInit): Promise<unknown> => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    this.sent.push(request);
    return Promise.resolve(this.answer(request)).then((answer) => this.reply(answer));
  };

  private reply(answer: FakeAnswer): Promise<unknown> {
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    const text = answer.raw ?? JSON.stringify(answer.json ?? null);
    const bytes = new TextEncoder().encode(text);
    return Promise.resolve({
      status: answer.status,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
      body: null,
    });
  }
}

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { push: (name: string) => void } }) {
  return (
    <Button testID="open-page" onPress={() => navigation.push('Page')}>
      open
    </Button>
  );
}

/** Opens the page from a home page, as the side menu does, with the app-wide toast host. */
export async function openPage(Page: ComponentType): Promise<void> {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Page" component={Page} />
    </Stack.Navigator>,
  );
  await press('open-page');
}

/** Which of the skeleton's three views the body shows. */
export const view = (): 'ring' | 'offline' | 'content' =>
  screen.queryByTestId('busy-ring')
    ? 'ring'
    : screen.queryByTestId('offline-view')
      ? 'offline'
      : 'content';

export { advance, flush, press, snackTexts, toastText };
