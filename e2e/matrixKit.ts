// What the fault matrix's tables share: the app's fault texts, the demo logins and the roads
// to the signed-in home screen and the drivers list.
import type { AppUnderTest } from './harness';

export const CHECK = 'Check internet connections!!';
export const NO_INTERNET = 'No internet connections!!';
/** What the fault switch's "status" false reply carries as its "validation". */
export const REFUSAL = 'رفض الخادم الطلب';

/** The login store of the demo customer and the demo driver, as sign-in writes it. */
export const SARA = {
  api_token: 'demo-token-sara',
  id: '1',
  name: 'سارة',
  eamil: 'sara@tavimor.test',
  phone: '0500000001',
  role: 'user',
};

export const KHALID = {
  api_token: 'demo-token-khalid',
  id: '2',
  name: 'خالد',
  eamil: 'khalid@tavimor.test',
  phone: '0500000002',
  role: 'driver',
};

/** On the app's origin already (the last cell's page), or there after one load. */
export async function atOrigin(app: AppUnderTest) {
  if (!app.page.url().startsWith(app.url)) await app.open('/');
}

/** The app started signed in with `login`, until `ready` shows (the home screen by default). */
export async function signedIn(
  app: AppUnderTest,
  login: Record<string, string>,
  ready = 'main-screen',
) {
  await atOrigin(app);
  await app.page.evaluate((values) => {
    window.localStorage.clear();
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, login);
  await app.open('/');
  await app.byTestId(ready).waitFor({ timeout: 15_000 });
}

/** The home screen, signed in as the demo customer (or `login`). */
export const home = (app: AppUnderTest, login: Record<string, string> = SARA) =>
  signedIn(app, login);

/** The customer's drivers list, loaded. */
export async function driversList(app: AppUnderTest) {
  await home(app);
  await app.byTestId('request-driver').click();
  await app.byTestId('driver-card-0').waitFor({ timeout: 15_000 });
}
