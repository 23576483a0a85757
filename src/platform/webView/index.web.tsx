import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { opensFrame, toldAddress } from './frameOrigin';
import type { WebViewProps } from './types';

export type * from './types';

/**
 * An iframe that runs its page's scripts and forms with the page's own origin. No pop-ups, no
 * navigation of the app's own page; and never a page of the app's origin, with which scripts and
 * the same origin together would reach the app (`frameOrigin.ts`).
 */
const PAYMENT_FRAME_SANDBOX = 'allow-forms allow-scripts allow-same-origin';

/**
 * The address of a page of another origin cannot be read: a finished page tells it instead
 * (`{ pageFinished: address }` posted to this window), and only this frame's own page is heard.
 */
export function WebView({ url, onPageFinished, style, testID }: WebViewProps) {
  const [src] = useState(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const appOrigin = window.location.origin;
  // Dropped for good once the frame is found on the app's own origin.
  const [open, setOpen] = useState(() => opensFrame(src, appOrigin));

  useEffect(() => {
    if (!open) return undefined;
    const heard = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const address = toldAddress(event.data, event.origin, appOrigin);
      if (address !== undefined) onPageFinished(address);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, [appOrigin, onPageFinished, open]);

  // A page the app can read has the app's origin: where the backend does not refuse to be framed
  // (a development server), a page can still have sent the frame there.
  const loaded = () => {
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href !== undefined && href !== 'about:blank') setOpen(false);
    } catch {
      // Another origin, as it must be.
    }
  };

  return (
    <View style={style} testID={testID}>
      {open ? (
        <iframe
          ref={frame}
          src={src}
          onLoad={loaded}
          title="payment"
          sandbox={PAYMENT_FRAME_SANDBOX}
          data-testid={testID ? `${testID}-frame` : undefined}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}
