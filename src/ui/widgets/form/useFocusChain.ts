import { useCallback, useMemo, useRef } from 'react';

import type { FieldHandle } from './FormTextField';

export interface FocusChain<K extends string> {
  /** The field's ref. */
  ref(key: K): (field: FieldHandle | null) => void;
  /** The keyboard's "next" of the field: focuses the field after it, if any. */
  next(key: K): () => void;
  focus(key: K): void;
}

/** The order the keyboard's "next" action walks through a form's fields. */
export function useFocusChain<K extends string>(order: readonly K[]): FocusChain<K> {
  const fields = useRef(new Map<K, FieldHandle>());
  const refs = useRef(new Map<K, (field: FieldHandle | null) => void>());
  const orderKey = order.join('\u0000');
  // The order is read by value: a new array with the same keys is the same chain.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => [...order], [orderKey]);

  const focus = useCallback((key: K) => fields.current.get(key)?.focus(), []);

  const ref = useCallback((key: K) => {
    let callback = refs.current.get(key);
    if (!callback) {
      callback = (field) => {
        if (field) fields.current.set(key, field);
        else fields.current.delete(key);
      };
      refs.current.set(key, callback);
    }
    return callback;
  }, []);

  const next = useCallback(
    (key: K) => () => {
      const at = keys.indexOf(key);
      const following = at >= 0 ? keys[at + 1] : undefined;
      if (following !== undefined) focus(following);
    },
    [focus, keys],
  );

  return useMemo(() => ({ ref, next, focus }), [ref, next, focus]);
}
