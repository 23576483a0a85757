/*
 * Checks the two defences against double taps: the guard kept per control and the shield over the
 * whole app. The guards are tested on their own first, with work the test settles by hand, and
 * then through the skeleton's actions, where the number of backend calls shows which presses got
 * through. The shield lives in module state, so separately rendered trees affect one another
 * through it, and that state must be run down between tests.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { advance } from '../../../test-utils/screenKit';
import type { Api } from './api';
import {
  CONTROL_GUARD_MAX_MS,
  PressShield,
  QUICK_TAP_MS,
  TRANSITION_SHIELD_MS,
  raisePressShield,
  useControlGuards,
  useDialogShield,
} from './presses';
import { useScreenSkeleton, type ScreenForm } from './useScreenSkeleton';

jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);

beforeEach(() => {
  jest.useFakeTimers();
  net.reset();
  backend.reset();
});
// Lets outstanding timers fire while the clock is still fake. The shield's flag outlives a test,
// and its timer would be lost on the switch to real timers, leaving the shield up for the next
// test.
afterEach(async () => {
  await advance(CONTROL_GUARD_MAX_MS);
  jest.useRealTimers();
});

/** Work that ends when the test says so. */
function held() {
  // Each call of the work adds its own settling function here, so end(0) settles the first call
  // even after a second has started.
  const ends: Array<(ok: boolean) => void> = [];
  const work = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push((ok) => (ok ? resolve() : reject(new Error('failed'))));
      }),
  );
  return { work, end: (i: number, ok = true) => ends[i]!(ok) };
}

describe('a guard per control', () => {
  it.each([
    ['ends', true],
    ['fails', false],
  ])(
    'presses of the control while its work is outstanding do nothing; once it %s the next press runs',
    async (_, ok) => {
      const { result } = await renderHook(() => useControlGuards());
      const { work, end } = held();
      const first = result.current('pay', work);
      void result.current('pay', work);
      void result.current('pay', work);
      expect(work).toHaveBeenCalledTimes(1);
      // A guard is freed only when the work has ended and 300 ms have passed since the press.
      // Passing that time first leaves the end of the work as the one thing still holding it.
      await advance(QUICK_TAP_MS);
      end(0, ok);
      // The guard passes a failure of the work on to its caller, so the promise needs a catch.
      // Waiting here also gives the release, which is queued as a promise callback, time to run.
      await act(() => first.catch(() => undefined));
      void result.current('pay', work);
      expect(work).toHaveBeenCalledTimes(2);
    },
  );

  // The whole name is the key, so rows of a list are separate controls as long as their names
  // differ, like 'cancel-7' and 'cancel-8'.
  it('another control of the same page is not held back', async () => {
    const { result } = await renderHook(() => useControlGuards());
    const { work } = held();
    void result.current('trip-user-location', work);
    void result.current('trip-end', work);
    void result.current('cancel-7', work);
    void result.current('cancel-8', work);
    expect(work).toHaveBeenCalledTimes(4);
  });

  // The work ends at once, yet the press at 299 ms is dropped and the one at 300 ms runs: the time
  // counts from the first press, not from the end of its work.
  it("a quick second tap does nothing even when the first one's work was quicker", async () => {
    const { result } = await renderHook(() => useControlGuards());
    const work = jest.fn();
    await act(() => result.current('pay', work));
    await advance(QUICK_TAP_MS - 1);
    await act(() => result.current('pay', work));
    expect(work).toHaveBeenCalledTimes(1);
    await advance(1);
    await act(() => result.current('pay', work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('work that never ends holds its control only up to the bound', async () => {
    const { result } = await renderHook(() => useControlGuards());
    const { work, end } = held();
    void result.current('sign-out', work);
    await advance(CONTROL_GUARD_MAX_MS - 1);
    void result.current('sign-out', work);
    expect(work).toHaveBeenCalledTimes(1);
    await advance(1);
    void result.current('sign-out', work);
    expect(work).toHaveBeenCalledTimes(2);
    // The first one's late end does not free the second's guard.
    end(0);
    // Takes the second press past its quick-tap time, so only its unfinished work can still hold
    // the control. The first press's release finds another mark under the name and leaves it
    // alone.
    await advance(QUICK_TAP_MS);
    void result.current('sign-out', work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  // One press sets two timers, the quick-tap one and the 10 s bound, and the unmount has to clear
  // both.
  it('leaves no timer behind when the page closes', async () => {
    const page = await renderHook(() => useControlGuards());
    const { work } = held();
    void page.result.current('pay', work);
    await page.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the skeleton's actions", () => {
  async function openPage(form: Partial<ScreenForm> = {}) {
    const { result } = await renderHook(() =>
      useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none', ...form }),
    );
    return result;
  }
  const call = (api: Api) => api.cashPaymentDriver('token');

  // Four calls are expected: one for 'pay-cash', one for 'renew-cash' and two with a null control.
  // `act` and `send` share one guard per name, so the step given to `send` is dropped as well.
  it("a press while its control's request waits sends nothing; other controls and work no press started send", async () => {
    const page = await openPage();
    const step = jest.fn();
    await act(async () => {
      void page.current.act(call, { control: 'pay-cash' });
      void page.current.act(call, { control: 'pay-cash', showBusy: false });
      void page.current.send('pay-cash', step);
      void page.current.act(call, { control: 'renew-cash' });
      void page.current.act(call, { control: null });
      void page.current.act(call, { control: null });
    });
    expect(backend.calls).toHaveLength(4);
    expect(step).not.toHaveBeenCalled();
  });

  // The guard ends at the shorter of the request's limit and 10000 ms: 5000 stays 5000, while null
  // and 60000 both give 10000. A press one millisecond earlier is still dropped.
  it.each([
    ["the screen's limit", 5000, 5000],
    ['the longest bound, without a limit', null, CONTROL_GUARD_MAX_MS],
    ['the longest bound, with a limit beyond it', 60_000, CONTROL_GUARD_MAX_MS],
  ])('the guard ends at %s, then a press sends beside the first', async (_, limit, endsAt) => {
    const page = await openPage({ waitLimitMs: limit });
    const pressIt = () => act(async () => void page.current.act(call, { control: 'sign-out' }));
    await pressIt();
    await advance(endsAt - 1);
    await pressIt();
    expect(backend.calls).toHaveLength(1);
    await advance(1);
    await pressIt();
    expect(backend.calls).toHaveLength(2);
  });

  it('a reply raises no shield: the next tap lands', async () => {
    const page = await openPage();
    await render(<PressShield />);
    await act(async () => void page.current.act(call, { control: 'pay-cash' }));
    await act(() => backend.last.reply({ status: false, validation: [] }));
    await advance(0);
    expect(screen.queryByTestId('press-shield')).toBeNull();
  });
});

describe('the shield', () => {
  // The raises come at 0 and 200 ms. The second restarts the 300 ms, so the shield is still up at
  // 499 and gone at 500; without the restart it would fall at 300.
  it('is up for the transition time after each raise, counted from the last one', async () => {
    await render(<PressShield />);
    expect(screen.queryByTestId('press-shield')).toBeNull();
    await act(() => raisePressShield());
    expect(screen.getByTestId('press-shield')).toBeTruthy();
    await advance(TRANSITION_SHIELD_MS - 100);
    await act(() => raisePressShield());
    await advance(TRANSITION_SHIELD_MS - 1);
    expect(screen.getByTestId('press-shield')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('press-shield')).toBeNull();
  });

  // The hook remembers the value of its first render, so mounting raises nothing. The loop then
  // covers both directions, opening and closing, and waits each time until the shield is down
  // again, so the second raise is seen on its own.
  it('rises when a dialog opens or closes, not when it is first drawn', async () => {
    const dialog = await renderHook(
      ({ visible }: { visible: boolean }) => useDialogShield(visible),
      {
        initialProps: { visible: false },
      },
    );
    await render(<PressShield />);
    expect(screen.queryByTestId('press-shield')).toBeNull();
    for (const visible of [true, false]) {
      await dialog.rerender({ visible });
      await advance(0);
      expect(screen.getByTestId('press-shield')).toBeTruthy();
      await advance(TRANSITION_SHIELD_MS);
      expect(screen.queryByTestId('press-shield')).toBeNull();
    }
  });
});
