/*
 * Opens the customer's profile above a home screen as a signed-in user and checks what it loads,
 * shows and navigates to. Opening already sends the profile request, so each case first answers
 * that call and then looks at the fields, the view or the stack. Answers are built from JSON text,
 * which lets a case leave out keys and see what the record puts in their place.
 */
import { act, screen } from '@testing-library/react-native';

import { SignInResponse } from '../../../data/responses/SignInResponse';
import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { flush, press, snackTexts } from '../../../test-utils/screenKit';
import { seedLogin } from '../../../test-utils/accountsKit';
import {
  answerLast,
  fromText,
  navigationRef,
  openOverHome,
  sentCalls,
  stackNames,
  topParams,
  view,
  withFreshDoubles,
} from '../../../test-utils/subscriptionsTestKit';

jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);

/**
 * The argument is raw JSON text placed inside a successful reply, so it must be a valid JSON value
 * by itself.
 */
const profile = (data: string) =>
  fromText(SignInResponse, `{"data": ${data}, "status": true, "validation": []}`);

const value = (testID: string): unknown => screen.getByTestId(testID).props.value;

withFreshDoubles();
beforeEach(async () => {
  await seedLogin({ api_token: 'tok', role: 'user', id: '1' });
  await openOverHome('/user_profile_screen');
});

it('shows name, city, phone and notes in fields that cannot be edited', async () => {
  expect(sentCalls()).toEqual([['getUserProfile', ['tok']]]);
  await answerLast(
    profile(
      '{"id": 1, "name": "سارة", "city": "الرياض", "phone": "0500000001", "notes": "ملاحظة"}',
    ),
  );
  expect(value('user-profile-name')).toBe('سارة');
  expect(value('user-profile-city')).toBe('الرياض');
  expect(value('user-profile-phone')).toBe('0500000001');
  expect(value('user-profile-notes')).toBe('ملاحظة');
  expect(screen.getByTestId('user-profile-name').props.editable).toBe(false);
});

it("a record without notes shows an empty notes field; without a phone the record's own default", async () => {
  await answerLast(profile('{"id": 1, "name": "سارة"}'));
  expect(value('user-profile-notes')).toBe('');
  // The record supplies this phone text when the key is missing, so the screen's own fallback to
  // an empty text does not apply. Notes have no such default and come out empty.
  expect(value('user-profile-phone')).toBe('0000000000000');
});

it('a connectivity change shows the ring and loads again; a failure shows the offline view with "Retry"', async () => {
  await answerLast(profile('{"id": 1, "name": "سارة"}'));
  // Even a change to 'none' starts a load, which is why the ring is expected before any answer.
  await act(async () => net.change('none'));
  await flush();
  expect(view()).toBe('ring');
  // A null reply counts as a failed load and brings up the offline view.
  await answerLast(null);
  expect(view()).toBe('offline');
  expect(snackTexts()).toEqual(['Check internet connections!!']);
  await press('snackbar-action');
  // Three calls: the one on opening, the one after the connectivity change and the one from the
  // snack bar action.
  expect(backend.calls).toHaveLength(3);
});

it('the edit picture opens the editor without an account id', async () => {
  await answerLast(profile('{"id": 1}'));
  await press('user-profile-edit');
  expect(stackNames()).toEqual(['Home', '/user_profile_screen', 'DriverUpdateProfileScreen']);
  expect(topParams()).toBeUndefined();
});

it('the back arrow puts a new home screen in its place; the system back key does nothing', async () => {
  await answerLast(profile('{"id": 1}'));
  // The system back is refused, so the stack stays as it was. The arrow in the app bar takes
  // another route and replaces the profile, leaving Home below the new main screen.
  await act(async () => navigationRef.goBack());
  await flush();
  expect(stackNames()).toEqual(['Home', '/user_profile_screen']);
  await press('app-bar-back');
  expect(stackNames()).toEqual(['Home', '/main_screen']);
});
