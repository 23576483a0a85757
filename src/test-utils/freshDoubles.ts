/* The per-test reset shared by the screen tests that run on the backend and connection doubles. */
import { apiRequestsDouble } from './apiRequestsDouble';
import { connectivityDouble } from './connectivityDouble';

/** Each test on fake timers with a fresh backend and a fresh connection; real timers after. */
export function withFreshDoubles(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    apiRequestsDouble.reset();
    connectivityDouble.reset();
  });
  afterEach(() => jest.useRealTimers());
}
