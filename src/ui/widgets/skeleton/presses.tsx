import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long taps do nothing while a page or a dialog opens or closes. The stack runs no
 * animation, so this stands in for the transition during which the platforms' own navigation
 * takes no taps: a quick second tap must not act on what now lies where the first one landed.
 */
export const TRANSITION_SHIELD_MS = 300;

/**
 * A control's second tap within this long of its first does nothing, even when the first one's
 * reply was quicker: a double tap sends once.
 */
export const QUICK_TAP_MS = 300;

/** The longest a control's guard holds where its request has no time limit. */
export const CONTROL_GUARD_MAX_MS = 10_000;

const listeners = new Set<() => void>();
let shieldUp = false;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function setShield(up: boolean): void {
  if (shieldUp === up) return;
  shieldUp = up;
  for (const listener of listeners) listener();
}

/** Takes the taps of the next moments away from every page (see PressShield). */
export function raisePressShield(): void {
  if (shieldTimer !== undefined) clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => {
    shieldTimer = undefined;
    setShield(false);
  }, TRANSITION_SHIELD_MS);
  setShield(true);
}

export function isPressShieldUp(): boolean {
  return shieldUp;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * An invisible layer over the whole app while a page or dialog opens or closes; mounted once at
 * the root, above the pages and their dialogs.
 */
export function PressShield() {
  const up = useSyncExternalStore(subscribe, isPressShieldUp, isPressShieldUp);
  if (!up) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="press-shield"
      accessible={false}
      onStartShouldSetResponder={() => true}
    />
  );
}

/** Raises the shield each time `visible` changes after the first render: the dialog opens or closes. */
export function useDialogShield(visible: boolean): void {
  const last = useRef(visible);
  useEffect(() => {
    if (last.current === visible) return;
    last.current = visible;
    raisePressShield();
  }, [visible]);
}

/** Runs a press's work unless the same control's earlier press still holds its guard. */
export type GuardPress = (control: string, work: () => unknown) => Promise<void>;

/**
 * One guard per control of a page: while a control's press is outstanding, and for a quick tap's
 * time after it, further presses of that control do nothing. Other controls, and work that no
 * press starts, are never held back. A request ends at its own time limit, and a guard holds no
 * longer than CONTROL_GUARD_MAX_MS whatever its work does, so no control stays dead; a late
 * outcome of the first press is still handled by it.
 */
export function useControlGuards(): GuardPress {
  const held = useRef(new Map<string, object>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const guards = held.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      guards.clear();
    };
  }, []);

  return useCallback(async (control: string, work: () => unknown) => {
    const guards = held.current;
    if (guards.has(control)) return;
    const mark = {};
    guards.set(control, mark);
    const release = () => {
      if (guards.get(control) === mark) guards.delete(control);
    };
    const later = (ms: number, then: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        then();
      }, ms);
      timers.current.add(timer);
      return timer;
    };
    const quickTapOver = new Promise<void>((resolve) => later(QUICK_TAP_MS, resolve));
    const bound = later(CONTROL_GUARD_MAX_MS, release);
    try {
      await work();
    } finally {
      void quickTapOver.then(() => {
        clearTimeout(bound);
        timers.current.delete(bound);
        release();
      });
    }
  }, []);
}
