/* Stands for the platform web view in the payment page tests. */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../platform/webView/types';
import { flush } from './screenKit';

let nextView = 1;

/** The web view shown last: the test finishes pages on it. */
class WebViewDouble {
  readonly opened: string[] = [];
  private current?: { view: number; props: WebViewProps };

  show(view: number, props: WebViewProps): void {
    this.current = { view, props };
  }

  open(view: number, url: string): () => void {
    this.opened.push(url);
    return () => {
      if (this.current?.view === view) this.current = undefined;
    };
  }

  get shown(): boolean {
    return this.current !== undefined;
  }

  /** A page of the shown web view has finished loading at `address`. */
  async finish(address: string): Promise<void> {
    const shown = this.current;
    if (!shown) throw new Error('no web view is shown');
    await act(async () => shown.props.onPageFinished(address));
    await flush();
  }

  reset(): void {
    this.opened.length = 0;
    this.current = undefined;
  }
}

export const webViewDouble = new WebViewDouble();

function WebView(props: WebViewProps) {
  const [view] = useState(() => nextView++);
  // The first address only, as the platform view does.
  const [url] = useState(props.url);
  useEffect(() => webViewDouble.open(view, url), [view, url]);
  webViewDouble.show(view, props);
  return <View testID={props.testID} style={props.style} />;
}

/**
 * Install from a test in src/payment:
 * `jest.mock('../platform/webView', () => jest.requireActual('../test-utils/webViewDouble').webViewModule)`.
 */
export const webViewModule = { WebView };
