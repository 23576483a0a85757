/*
 * Walks from the role choice to the entry choice and checks where each of its three ways leads.
 * The tests press real buttons by test id and then compare the whole navigation stack, so they
 * also prove that the earlier pages stay below. The last test adds that going on as a visitor
 * leaves the stored login untouched.
 */
import { screen } from '@testing-library/react-native';

import { UserRepository } from '../../data/repositories/UserRepository';
import { openStack, press, seedLogin, stackNames, storedLogin } from '../../test-utils/accountsKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** From the role choice to the entry choice, as a person gets there. */
async function chooseRole(button: 'user-type-driver' | 'user-type-customer') {
  await openStack('/user_type_screen');
  await press(button);
}

describe('entry choice', () => {
  it.each([
    ['user-type-driver', 'DriverSignUpScreen'],
    ['user-type-customer', 'UserSignUpScreen'],
  ] as const)('after %s, "تسجيل جديد" opens %s', async (role, signUp) => {
    // The role is chosen by pressing its button, so the test also covers its way through the route
    // params to the sign-up choice.
    await chooseRole(role);
    expect(screen.getByTestId('registration-sign-up-label')).toHaveTextContent('تسجيل جديد');
    await press('registration-sign-up');
    expect(stackNames()).toEqual(['/user_type_screen', 'RegistrationTypeScreen', signUp]);
  });

  it.each(['user-type-driver', 'user-type-customer'] as const)(
    'after %s, "تسجيل دخول" opens the one sign-in page',
    async (role) => {
      await chooseRole(role);
      await press('registration-sign-in');
      expect(stackNames()).toEqual(['/user_type_screen', 'RegistrationTypeScreen', 'SignInScreen']);
      expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    },
  );

  it('"تخطي" opens the home screen as a visitor above the entry choice and stores nothing', async () => {
    await seedLogin({});
    // The spy still calls the real method, so a write would show up both here and in the stored
    // login read at the end.
    const writes = jest.spyOn(UserRepository.prototype, 'setAuthToken');
    await chooseRole('user-type-customer');
    expect(screen.getByTestId('registration-skip-label')).toHaveTextContent('تخطي');
    expect(screen.getByTestId('registration-skip-label')).toHaveStyle({
      color: '#F44336',
      fontSize: 22,
    });
    await press('registration-skip');
    expect(stackNames()).toEqual(['/user_type_screen', 'RegistrationTypeScreen', 'MainScreen']);
    // Pushed without a point kind.
    expect(screen.getByTestId('stand-in-MainScreen')).toHaveTextContent('null');
    expect(writes).not.toHaveBeenCalled();
    expect((await storedLogin()).api_token).toBeNull();
  });
});
