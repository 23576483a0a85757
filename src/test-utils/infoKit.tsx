/* Shared by the information and contact page tests: a fake network under the real client. */
import { screen } from '@testing-library/react-native';

import type { PageName } from '../navigation/types';
import { openAppAt } from './appAt';
import { advance, flush, press, snackTexts, toastText } from './screenKit';

export { FakeNetwork, type FakeAnswer, type SentRequest } from './fakeNetwork';

/** Opens the page over a page below it, as the side menu does, with the app-wide toast host. */
export async function openPage(page: PageName): Promise<void> {
  await openAppAt(page, undefined, { below: true });
}

/** Which of the skeleton's three views the body shows. */
export const view = (): 'ring' | 'offline' | 'content' =>
  screen.queryByTestId('busy-ring')
    ? 'ring'
    : screen.queryByTestId('offline-view')
      ? 'offline'
      : 'content';

export { advance, flush, press, snackTexts, toastText };
