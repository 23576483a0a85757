/*
 * Checks the props the phone WebView hands to the native view, with that view replaced by a
 * recorder. Each render adds one record to a shared list; the tests read the newest and call its
 * load handler by hand, since no page really loads.
 */
import { renderAsync } from '@testing-library/react-native';

import { WebView } from './index.native';

const shown: Array<Record<string, unknown>> = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

beforeEach(() => {
  shown.length = 0;
});

describe('the phone web view', () => {
  it('starts at the address with scripts on and media only after a tap', async () => {
    await renderAsync(
      <WebView url="https://gw.example/p?paymentid=1" onPageFinished={() => undefined} />,
    );
    expect(shown.at(-1)).toMatchObject({
      source: { uri: 'https://gw.example/p?paymentid=1' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
    // Every navigation is followed: no filter of its own.
    expect(shown.at(-1)?.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('reports each finished page with its address', async () => {
    const finished: string[] = [];
    await renderAsync(
      <WebView url="https://gw.example/p" onPageFinished={(u) => finished.push(u)} />,
    );
    const onLoadEnd = shown.at(-1)?.onLoadEnd as (e: { nativeEvent: { url: string } }) => void;
    onLoadEnd({ nativeEvent: { url: 'https://gw.example/p' } });
    onLoadEnd({ nativeEvent: { url: 'https://m.example/r?Result=Successful' } });
    expect(finished).toEqual(['https://gw.example/p', 'https://m.example/r?Result=Successful']);
  });

  it('keeps its first address when the page gives another', async () => {
    const view = await renderAsync(
      <WebView url="https://a.example/" onPageFinished={() => undefined} />,
    );
    // The state initialiser runs only on the first render, so the new address reaches the
    // component but not the source.
    await view.rerenderAsync(<WebView url="https://b.example/" onPageFinished={() => undefined} />);
    expect(shown.at(-1)?.source).toEqual({ uri: 'https://a.example/' });
  });
});
