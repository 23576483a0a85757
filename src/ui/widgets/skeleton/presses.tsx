import { useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long after a press's work has ended (its reply taken in, its page opened or closed) further
 * taps do nothing: a person's rapid second tap lands on whatever now lies where the button was
 * (the page that opened, the page under one that closed, a rebuilt form) and must not act there.
 */
export const PRESS_SETTLE_MS = 300;

const listeners = new Set<() => void>();
let shieldUp = false;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function setShield(up: boolean): void {
  if (shieldUp === up) return;
  shieldUp = up;
  for (const listener of listeners) listener();
}

/** Takes the presses of the next moments away from every page (see PressShield). */
export function raisePressShield(): void {
  if (shieldTimer !== undefined) clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => {
    shieldTimer = undefined;
    setShield(false);
  }, PRESS_SETTLE_MS);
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
 * An invisible layer over the whole app while the shield is up; mounted once at the root, above
 * the pages and their dialogs. It swallows the taps that would fall through.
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

/** Runs a press's work unless this page's earlier one is still outstanding. */
export type SendOnce = (work: () => unknown) => Promise<void>;

/**
 * One send at a time for a page: while the work of a press is outstanding, further presses of any
 * of the page's sending controls do nothing. When it ends the shield goes up, so a tap already
 * on its way does not act on what the outcome shows.
 */
export function useSendOnce(): SendOnce {
  const outstanding = useRef(false);
  return useCallback(async (work: () => unknown) => {
    if (outstanding.current) return;
    outstanding.current = true;
    try {
      await work();
    } finally {
      outstanding.current = false;
      raisePressShield();
    }
  }, []);
}
