import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';

export type * from './types';

/**
 * An iframe. Its address can be read only while its page has the app's origin; the local
 * backend serves the payment pages there. A page of another origin reports nothing.
 *
 * Sandboxed to what the card page needs: its form, and its origin so that the app can read the
 * finished address. No scripts (the frame shares the app's origin, so a script there could reach
 * the app and lift the sandbox), no pop-ups, no navigation of the app's own page.
 */
const PAYMENT_FRAME_SANDBOX = 'allow-forms allow-same-origin';

export function WebView({ url, onPageFinished, style, testID }: WebViewProps) {
  const [src] = useState(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const finished = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      return;
    }
    if (href && href !== 'about:blank') onPageFinished(href);
  };
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        onLoad={finished}
        title="payment"
        sandbox={PAYMENT_FRAME_SANDBOX}
        data-testid={testID ? `${testID}-frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
