import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '../../../theme';
import { useIsOpen } from './lifetime';

/** Shown for 3 s once it is on show. */
export const SNACKBAR_DURATION_MS = 3000;

/**
 * A snack bar's action: "Retry" (red, or the default action colour), an action with an empty
 * label that does nothing, or none.
 */
export type SnackbarAction = 'none' | 'empty' | { retry: () => void; colour?: 'red' | 'default' };

interface Entry {
  id: number;
  text: string;
  action: SnackbarAction;
}

/** The snack bars of one page; they show one after the other, none is dropped. */
export interface SnackbarQueue {
  show(text: string, action?: SnackbarAction): void;
  /** For SnackbarHost. */
  readonly entries: readonly Entry[];
  readonly dismiss: (id: number) => void;
}

export function useSnackbarQueue(): SnackbarQueue {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const isOpen = useIsOpen();

  const show = useCallback(
    (text: string, action: SnackbarAction = 'none') => {
      if (!isOpen()) return;
      const id = nextId.current++;
      setEntries((q) => [...q, { id, text, action }]);
    },
    [isOpen],
  );

  // The timer and the action button may both dismiss the same entry.
  const dismiss = useCallback((id: number) => {
    setEntries((q) => (q[0]?.id === id ? q.slice(1) : q));
  }, []);

  return useMemo(() => ({ show, entries, dismiss }), [show, entries, dismiss]);
}

function actionProps(entry: Entry) {
  const actionStyle = mirrored ? styles.webAction : undefined;
  const { action } = entry;
  if (action === 'none') return undefined;
  if (action === 'empty')
    return { label: '', onPress: () => undefined, testID: 'snackbar-action', style: actionStyle };
  return {
    label: 'Retry',
    style: actionStyle,
    onPress: action.retry,
    testID: 'snackbar-action',
    ...(action.colour === 'default' ? {} : { textColor: colors.red }),
  };
}

/**
 * Draws the page's current snack bar at the bottom of the page. Place it directly in the page's
 * root view, which must have no padding: inside a padded view it shifts a right-to-left page.
 */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const head = queue.entries[0];
  if (!head) return null;
  return (
    <Snackbar
      // A fresh snack bar per entry, so each gets its own full time on show.
      key={head.id}
      visible
      duration={SNACKBAR_DURATION_MS}
      onDismiss={() => queue.dismiss(head.id)}
      action={actionProps(head)}
      style={[styles.bar, mirrored && head.action !== 'none' ? styles.webBarWithAction : null]}
      testID="snackbar"
    >
      <Text style={styles.text} testID="snackbar-text">
        {head.text}
      </Text>
    </Snackbar>
  );
}

/**
 * The toolkit sets the action's margins physically (a negative one on the left of the actions) for
 * a left-to-right bar; a phone mirrors them in right-to-left, a browser does not, and the action
 * then sticks out past the page's left edge and widens the page. The web build mirrors them here.
 */
const mirrored = Platform.OS === 'web';

const styles = StyleSheet.create({
  webBarWithAction: { paddingLeft: 12 },
  webAction: { marginLeft: 8, marginRight: -8 },
  bar: { backgroundColor: 'rgba(0,0,0,0.45)' },
  text: { color: colors.white },
});
