/* Test helpers of the booking screens, over the shared kit that opens the app at a page. */
import { parseReplyBody } from '../data/json';
import { DriverResponse } from '../data/responses/DriverResponse';
import { DriversResponse } from '../data/responses/DriversResponse';
import type { PageName, RootStackParamList } from '../navigation/types';
import { seedLogin } from './accountsKit';
import { apiRequestsDouble } from './apiRequestsDouble';
import { openAppAt } from './appAt';

export { navigationRef, stackNames, topParams } from './appAt';
export { withFreshDoubles } from './freshDoubles';
export { answer, fail, view } from './screenKit';

/** Opens the page from the registry as the app pushes it, over a page of the test's own. */
export async function openBooking<N extends PageName>(
  first: N,
  params?: RootStackParamList[N],
): Promise<void> {
  await openAppAt(first, params, { below: true });
}

/** Signs in as a customer (or as the given role) the way sign-in leaves the login store. */
export const signIn = (role = 'user', id = '1') =>
  seedLogin({ api_token: `token-${id}`, id, name: 'سارة', role });

/** The requests made so far, by operation and arguments. */
export const sent = (): Array<[string, ...unknown[]]> =>
  apiRequestsDouble.calls.map((c) => [c.operation, ...c.args]);

/** A driver as the backend writes it, with the given keys over a small default. */
export const driverJson = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'خالد',
  phone: '0500000002',
  image: 'http://127.0.0.1:8088/static/placeholder.png',
  rate: 4,
  ...extra,
});

/** Writes JSON text first, so that numbers keep their written form (3.5, 4, 4.0). */
const decode = (value: unknown) => parseReplyBody(JSON.stringify(value));

export const driversReply = (data: unknown, status: boolean | null = true) =>
  DriversResponse.fromJson(decode({ data, status, validation: [] }));

export const driverReply = (data: unknown, status = true, validation: string[] = []) =>
  DriverResponse.fromJson(decode({ data, status, validation }));
