// The shape of a fault-matrix row, shared by the tables without their importing each other.
import type { FaultKind } from '../local-backend/src/faults';
import type { AppUnderTest } from './harness';

/**
 * The faults every row runs under: the device offline, then each kind the backend's fault switch
 * plays; "closed" closes the page while its request is in flight.
 */
export type MatrixFault = 'noNetwork' | FaultKind;

/** What a person sees once the fault has played out. */
export interface Outcome {
  /** Snack-bar texts (or patterns) that show, in any order; none other may. */
  snackbars?: Array<string | RegExp>;
  /** Test ids that must still be on show (pictures kept, for example). */
  visible?: string[];
  /** The toast that shows; no other may. */
  toast?: string;
  /** Skeleton pages: the offline view, or the content (no offline view). */
  view?: 'offline' | 'content';
  /** A test id on show at the end (the screen stays, or where it went). */
  on: string;
  /** Field test ids and the text each holds at the end ("" when the form came back empty). */
  fields?: Record<string, string>;
  /** Login-store keys that must not be stored. */
  notStored?: string[];
}

export interface Row {
  screen: string;
  /** The URL path of its request. */
  request: string;
  /** The screen's wait limit; null waits without limit. */
  limitMs: number | null;
  /** From a fresh start to the screen, ready to send; the backend is sound here. */
  reach(app: AppUnderTest): Promise<void>;
  /** Sends the request (a loader: opens the page). */
  send(app: AppUnderTest): Promise<void>;
  /** Leaves the page while its request is in flight; resolves on the page it leads to. */
  close?(app: AppUnderTest): Promise<string>;
  /** The outcome of each fault, from the screen's behaviour. */
  outcome(fault: MatrixFault): Outcome;
  /** The faults the row runs; all of them unless said. */
  faults?: readonly MatrixFault[];
}
