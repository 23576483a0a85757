import { act, render, renderHook, screen } from '@testing-library/react-native';

import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { advance } from '../../../test-utils/screenKit';
import type { Api } from './api';
import { PRESS_SETTLE_MS, PressShield, raisePressShield, useSendOnce } from './presses';
import { useScreenSkeleton } from './useScreenSkeleton';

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
afterEach(async () => {
  await advance(PRESS_SETTLE_MS);
  jest.useRealTimers();
});

/** Work that ends when the test says so. */
function held() {
  let end: (ok: boolean) => void = () => undefined;
  const work = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        end = (ok) => (ok ? resolve() : reject(new Error('failed')));
      }),
  );
  return { work, end: (ok = true) => end(ok) };
}

describe('one send at a time', () => {
  it.each([
    ['ends', true],
    ['fails', false],
  ])(
    'presses while the work is outstanding do nothing; once it %s the next press runs',
    async (_, ok) => {
      const { result } = await renderHook(() => useSendOnce());
      const { work, end } = held();
      const first = result.current(work);
      void result.current(work);
      void result.current(work);
      expect(work).toHaveBeenCalledTimes(1);
      end(ok);
      await act(() => first.catch(() => undefined));
      void result.current(work);
      expect(work).toHaveBeenCalledTimes(2);
    },
  );

  it('each page holds its own: a press on another page is not held back', async () => {
    const one = await renderHook(() => useSendOnce());
    const two = await renderHook(() => useSendOnce());
    const { work } = held();
    void one.result.current(work);
    void two.result.current(work);
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe("the skeleton's actions", () => {
  async function openPage() {
    const { result } = await renderHook(() =>
      useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' }),
    );
    return result;
  }
  const call = (api: Api) => api.cashPaymentDriver('token');

  it('a press while one waits sends nothing, nor does a sibling send or a page step', async () => {
    const page = await openPage();
    const step = jest.fn();
    await act(async () => {
      void page.current.act(call);
      void page.current.act(call, { showBusy: false });
      void page.current.send(step);
    });
    expect(backend.calls).toHaveLength(1);
    expect(step).not.toHaveBeenCalled();
    await act(() => backend.last.reply({ status: true }));
    await advance(0);
    await act(async () => void page.current.act(call));
    expect(backend.calls).toHaveLength(2);
  });

  it('work no press started neither waits for a press nor holds one back', async () => {
    const page = await openPage();
    await act(async () => {
      void page.current.act(call, { pressed: false });
      void page.current.act(call);
      void page.current.act(call, { pressed: false });
    });
    expect(backend.calls).toHaveLength(3);
  });

  it("raises the shield when a press's reply has come back, not before", async () => {
    const page = await openPage();
    // Rendered last: the screen queries read the latest render.
    await render(<PressShield />);
    await act(async () => void page.current.act(call));
    expect(screen.queryByTestId('press-shield')).toBeNull();
    await act(() => backend.last.reply({ status: false, validation: [] }));
    await advance(0);
    expect(screen.getByTestId('press-shield')).toBeTruthy();
  });
});

describe('the shield', () => {
  it('is up for the settle time after each raise, counted from the last one', async () => {
    await render(<PressShield />);
    expect(screen.queryByTestId('press-shield')).toBeNull();
    await act(() => raisePressShield());
    expect(screen.getByTestId('press-shield')).toBeTruthy();
    await advance(PRESS_SETTLE_MS - 100);
    await act(() => raisePressShield());
    await advance(PRESS_SETTLE_MS - 1);
    expect(screen.getByTestId('press-shield')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('press-shield')).toBeNull();
  });
});
