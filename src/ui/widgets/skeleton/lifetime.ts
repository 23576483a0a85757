import { useCallback, useEffect, useMemo, useRef, type DependencyList } from 'react';

/**
 * Whether the page that calls it is still open. Outcomes that arrive later (a reply, a picker's
 * choice, a place lookup) ask it before they touch the page.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    // Again on a remount of the same page.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

export interface PeriodicTimer {
  /** Runs `tick` every `periodMs` while the page is open; a timer already running is replaced. */
  start(tick: () => void, periodMs: number): void;
  stop(): void;
  isRunning(): boolean;
}

/** A repeating timer that belongs to the page: it stops when the page closes. */
export function usePeriodicTimer(): PeriodicTimer {
  const isOpen = useIsOpen();
  const handle = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (handle.current !== null) clearInterval(handle.current);
    handle.current = null;
  }, []);

  const start = useCallback(
    (tick: () => void, periodMs: number) => {
      stop();
      if (!isOpen()) return;
      const id = setInterval(() => {
        // A tick already queued when the page closed is dropped.
        if (isOpen() && handle.current === id) tick();
      }, periodMs);
      handle.current = id;
    },
    [isOpen, stop],
  );

  const isRunning = useCallback(() => handle.current !== null, []);

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop, isRunning }), [start, stop, isRunning]);
}

/**
 * Listens to a stream while the page is open: `subscribe` runs when the page opens and again
 * when `deps` change; what it returns ends the listening (before each new run and on close).
 */
export function useSubscription(subscribe: () => (() => void) | void, deps: DependencyList): void {
  // The caller's deps decide when to subscribe again, as with useEffect itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => subscribe(), deps);
}

export interface SubscriptionSlot {
  /** Ends the stream held (if any), then starts this one, unless the page has closed. */
  replace(subscribe: () => () => void): void;
  /** Ends the stream held, if any. */
  cancel(): void;
}

/** One stream at a time, started on demand (a position stream, a payment page's events). */
export function useSubscriptionSlot(): SubscriptionSlot {
  const isOpen = useIsOpen();
  const held = useRef<(() => void) | null>(null);

  const cancel = useCallback(() => {
    const end = held.current;
    held.current = null;
    end?.();
  }, []);

  const replace = useCallback(
    (subscribe: () => () => void) => {
      cancel();
      if (isOpen()) held.current = subscribe();
    },
    [cancel, isOpen],
  );

  useEffect(() => cancel, [cancel]);

  return useMemo(() => ({ replace, cancel }), [replace, cancel]);
}
