import type { Route } from './server';

/** The REST API and outside-service stand-ins; each module registers what it resets. */
export function apiRoutes(onReset: Array<() => void>): Route[] {
  void onReset;
  return [];
}
