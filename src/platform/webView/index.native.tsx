import { useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type * from './types';

/** An embedded browser: scripts on, media only after a tap, every navigation followed. */
export function WebView({ url, onPageFinished, style, testID }: WebViewProps) {
  const [source] = useState(() => ({ uri: url }));
  return (
    <NativeWebView
      source={source}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      style={style}
      testID={testID}
    />
  );
}
