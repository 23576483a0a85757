import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../../data/json';
import { colors } from '../../../theme';

type Listener = (text: string) => void;

const hosts = new Set<Listener>();
let nextId = 1;

/** The platform's short toast duration. */
export function toastDurationMs(os: string = Platform.OS): number {
  return os === 'android' ? 2000 : 1000;
}

/** Shows a short toast at the bottom of the screen, over whatever page is on top. */
export function showToast(text: string): void {
  for (const host of hosts) host(text);
}

/**
 * The text form of a reply's "validation" list: "[" + the items joined by ", " + "]", each item
 * in its own text form (a map as {key: value}, a list as [a, b], null as null).
 */
export function validationText(items: readonly unknown[] | null | undefined): string {
  return `[${(items ?? []).map((item) => textForm(item)).join(', ')}]`;
}

/** The standard handling of a reply whose "status" is false. */
export function toastValidation(reply: { validation?: readonly unknown[] | null }): void {
  showToast(validationText(reply.validation));
}

/**
 * Draws the app's toasts; mounted once at the root. Toasts raised together show one after the
 * other, as the platform's own toasts do.
 */
export function ToastHost() {
  const [queue, setQueue] = useState<ReadonlyArray<{ id: number; text: string }>>([]);
  const head = queue[0];

  useEffect(() => {
    const add: Listener = (text) => setQueue((q) => [...q, { id: nextId++, text }]);
    hosts.add(add);
    return () => {
      hosts.delete(add);
    };
  }, []);

  useEffect(() => {
    if (!head) return;
    const timer = setTimeout(
      () => setQueue((q) => (q[0]?.id === head.id ? q.slice(1) : q)),
      toastDurationMs(),
    );
    return () => clearTimeout(timer);
  }, [head]);

  if (!head) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.text} testID="toast-text">
          {head.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  toast: {
    backgroundColor: colors.grey,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
