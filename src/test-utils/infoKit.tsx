/* Shared by the information and contact page tests: a fake network under the real client. */
import type { PageName } from '../navigation/types';
import { openAppAt } from './appAt';
import { advance, flush, press, snackTexts, toastText, view } from './screenKit';

export { FakeNetwork, type FakeAnswer, type SentRequest } from './fakeNetwork';

/** Opens the page over a page below it, as the side menu does, with the app-wide toast host. */
export async function openPage(page: PageName): Promise<void> {
  await openAppAt(page, undefined, { below: true });
}

export { advance, flush, press, snackTexts, toastText, view };
