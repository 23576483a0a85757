import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { connectivity } from '../../../platform/connectivity';
import { newApiRequests, type Api } from './api';
import { useIsOpen } from './lifetime';
import { useControlGuards } from './presses';
import { UnencodableTextError } from '../../../http/encoding';
import {
  UNENCODABLE_TEXT,
  CHECK_INTERNET_TEXT,
  checkInternet,
  type CheckEffects,
  type CheckForm,
} from './reachability';
import { useSnackbarQueue, type SnackbarAction, type SnackbarQueue } from './snackbar';
import { showToast, toastValidation } from './toast';

/** What the skeleton reads of a reply record. */
export interface ApiReply {
  status?: boolean | null;
  validation?: readonly unknown[] | null;
}

/** A screen's form of the skeleton. */
export interface ScreenForm {
  /** True on screens that load data when they open. */
  busyAtStart: boolean;
  /** The reachability check's form; "none" for screens that start no check. */
  check: CheckForm | 'none';
  /** The action of showInternetSnackbar. */
  snackbarAction: SnackbarAction;
  /** Overrides the standard limits (5 s loads, 10 s actions); null waits without limit. */
  waitLimitMs?: number | null;
}

/** The screen's own steps of the standard handling; the defaults are the standard ones. */
export interface RequestSteps<R extends ApiReply> {
  /** "status" true. */
  onSuccess?: (reply: R) => void;
  /** "status" false (or absent, when `usable` lets such a reply through); default: the toast. */
  onStatusFalse?: (reply: R) => void;
  /** False takes the failure path; default: the reply has a "status". */
  usable?: (reply: R) => boolean;
  /** Overrides the screen's limit for this request; null waits without limit. */
  waitLimitMs?: number | null;
  /**
   * Replaces the snack bar of a failure (a time-out, a thrown error, no reply or an unusable
   * one); `error` is what was thrown, null when the client gave no usable reply. Loaders still
   * turn to the offline view.
   */
  onFailure?: (error: unknown) => void;
  /** False leaves the busy flag alone: the page shows no busy view for this request. */
  showBusy?: boolean;
  /** False: the screen has waited for its own reachability check, so none starts beside this. */
  startCheck?: boolean;
}

/** An action's steps also name the control whose press sends it. */
export interface ActSteps<R extends ApiReply> extends RequestSteps<R> {
  /**
   * The pressed control (its test id, with the row for a list's controls): while this request
   * is outstanding, further presses of that control send nothing. Null for work that no press
   * starts (a timer's tick, a connectivity change, a page's own report): it is never held back.
   */
  control: string | null;
}

export type RequestCall<R extends ApiReply> = (api: Api) => Promise<R | null | undefined>;

export interface ScreenSkeleton {
  readonly busy: boolean;
  readonly connected: boolean;
  setBusy(busy: boolean): void;
  setConnected(connected: boolean): void;
  /** Started beside each request; its effects on the page follow the screen's check form. */
  hasInternetConnection(): Promise<boolean>;
  /** A snack bar with the screen's action, at the bottom of this page. */
  showInternetSnackbar(text: string): void;
  /** A snack bar without action, at the bottom of this page. */
  showSnackbar(text: string): void;
  /** A loader's request: on a reply connected turns true, on a failure false (offline view). */
  load<R extends ApiReply>(call: RequestCall<R>, steps?: RequestSteps<R>): Promise<void>;
  /**
   * An action's request: the connected flag is left to the check. While one is outstanding,
   * further presses of its control send nothing; every other control acts as usual.
   */
  act<R extends ApiReply>(call: RequestCall<R>, steps: ActSteps<R>): Promise<void>;
  /** A press's work that is not one request (a token read, then a page), guarded as `act` is. */
  send(control: string, work: () => unknown): Promise<void>;
  /** For SkeletonPage. */
  readonly snackbars: SnackbarQueue;
}

export const LOAD_LIMIT_MS = 5000;
export const ACTION_LIMIT_MS = 10000;

export class WaitLimitReached extends Error {}

/** Ends the wait, not the work: the promise goes on and its outcome is dropped. */
export function waitAtMost<T>(work: Promise<T>, limitMs: number | null): Promise<T> {
  if (limitMs === null) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitLimitReached()), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The request's wait limit: its own, else the screen's, else the standard one; null: none. */
function limitOf(
  kind: 'load' | 'act',
  form: ScreenForm,
  steps: { waitLimitMs?: number | null },
): number | null {
  if (steps.waitLimitMs !== undefined) return steps.waitLimitMs;
  if (form.waitLimitMs !== undefined) return form.waitLimitMs;
  return kind === 'load' ? LOAD_LIMIT_MS : ACTION_LIMIT_MS;
}

const hasStatus = (reply: ApiReply) => typeof reply.status === 'boolean';

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The busy and connected flags of a screen with the skeleton's behaviour bound to them. Every
 * outcome that arrives after the screen has closed is dropped.
 */
export function useScreenSkeleton(form: ScreenForm): ScreenSkeleton {
  const [busy, setBusy] = useState(form.busyAtStart);
  const [connected, setConnected] = useState(true);
  const snackbars = useSnackbarQueue();
  const formRef = useLatest(form);
  const isOpen = useIsOpen();
  /** Counts the failed loads, so a check can tell that one came in while it was pending. */
  const failedLoads = useRef(0);
  const guard = useControlGuards();

  const { show } = snackbars;

  const showInternetSnackbar = useCallback(
    (text: string) => {
      if (!isOpen()) return;
      const action = formRef.current.snackbarAction;
      // "Retry" runs what the screen gives at the time it is pressed.
      show(
        text,
        typeof action === 'string'
          ? action
          : {
              colour: action.colour,
              retry: () => {
                const latest = formRef.current.snackbarAction;
                if (isOpen() && typeof latest !== 'string') latest.retry();
              },
            },
      );
    },
    [formRef, isOpen, show],
  );

  const showSnackbar = useCallback(
    (text: string) => {
      if (isOpen()) show(text, 'none');
    },
    [isOpen, show],
  );

  const hasInternetConnection = useCallback(() => {
    const check = formRef.current.check;
    const whileOpen = (effect: () => void) => () => {
      if (isOpen()) effect();
    };
    const failedBefore = failedLoads.current;
    const effects: CheckEffects = {
      // A load that failed while the check was pending keeps its offline view until a reply.
      online: whileOpen(() => {
        if (check === 'full' && failedLoads.current === failedBefore) setConnected(true);
      }),
      offline: whileOpen(() => {
        if (check === 'full') {
          setBusy(false);
          setConnected(false);
        } else if (check === 'busyOnly') {
          setBusy(false);
        }
      }),
      snackbar: showInternetSnackbar,
    };
    return checkInternet(effects);
  }, [formRef, isOpen, showInternetSnackbar]);

  const run = useCallback(
    async <R extends ApiReply>(
      kind: 'load' | 'act',
      call: RequestCall<R>,
      steps: RequestSteps<R>,
    ): Promise<void> => {
      const current = formRef.current;
      if (current.check !== 'none' && steps.startCheck !== false) void hasInternetConnection();
      const showBusy = steps.showBusy ?? true;
      if (showBusy) setBusy(true);
      const limit = limitOf(kind, current, steps);
      let reply: R | null | undefined;
      let error: unknown = null;
      try {
        const api = newApiRequests();
        reply = await waitAtMost(new Promise((resolve) => resolve(call(api))), limit);
      } catch (thrown) {
        // A time-out, a network failure or an unreadable reply.
        reply = null;
        error = thrown;
      }
      if (!isOpen()) return;
      if (showBusy) setBusy(false);
      if (error instanceof UnencodableTextError) {
        // Nothing was sent: not a network failure, and the page stays as it is.
        showToast(UNENCODABLE_TEXT);
        return;
      }
      if (reply && (steps.usable ?? hasStatus)(reply)) {
        if (kind === 'load') setConnected(true);
        if (reply.status === true) steps.onSuccess?.(reply);
        else (steps.onStatusFalse ?? toastValidation)(reply);
      } else {
        if (kind === 'load') {
          failedLoads.current += 1;
          setConnected(false);
        }
        if (steps.onFailure) steps.onFailure(error);
        else showInternetSnackbar(CHECK_INTERNET_TEXT);
      }
    },
    [formRef, hasInternetConnection, isOpen, showInternetSnackbar],
  );

  const load = useCallback(
    <R extends ApiReply>(call: RequestCall<R>, steps: RequestSteps<R> = {}) =>
      run('load', call, steps),
    [run],
  );
  const act = useCallback(
    <R extends ApiReply>(call: RequestCall<R>, steps: ActSteps<R>) =>
      // The request ends at its limit, and its control's guard with it.
      steps.control === null
        ? run('act', call, steps)
        : guard(steps.control, () => run('act', call, steps)),
    [guard, run],
  );

  return useMemo(
    () => ({
      busy,
      connected,
      setBusy,
      setConnected,
      hasInternetConnection,
      showInternetSnackbar,
      showSnackbar,
      load,
      act,
      send: guard,
      snackbars,
    }),
    [
      busy,
      connected,
      hasInternetConnection,
      showInternetSnackbar,
      showSnackbar,
      load,
      act,
      guard,
      snackbars,
    ],
  );
}

/**
 * Runs a screen's loader when the screen starts and again on every connectivity change, until
 * the screen closes.
 */
export function useLoader(loader: () => unknown): void {
  const latest = useLatest(loader);
  useEffect(() => {
    void latest.current();
    return connectivity.onConnectivityChanged(() => void latest.current());
  }, [latest]);
}
