/*
 * Checks the role choice through the real navigation stack: first its look, then that each button
 * pushes the entry choice with its own role number. Fake timers are set before each test and real
 * ones restored after it, so no test leaves them on for the next.
 */
import { screen } from '@testing-library/react-native';

import { navigationRef, openStack, press, stackNames } from '../../test-utils/accountsKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('role choice', () => {
  it('shows the logo and the two picture buttons with red labels of size 22', async () => {
    await openStack('/user_type_screen');
    expect(screen.getByTestId('entry-logo')).toHaveStyle({ width: 150, height: 180 });
    for (const [id, label] of [
      ['user-type-driver', 'سائق'],
      ['user-type-customer', 'مستخدم'],
    ]) {
      expect(screen.getByTestId(id)).toHaveStyle({ width: 180, height: 50 });
      expect(screen.getByTestId(`${id}-label`)).toHaveTextContent(label);
      expect(screen.getByTestId(`${id}-label`)).toHaveStyle({ color: '#F44336', fontSize: 22 });
    }
  });

  it.each([
    ['user-type-driver', 0],
    ['user-type-customer', 1],
  ])(
    '%s pushes the entry choice with role number %i, keeping the role choice below',
    async (id, role) => {
      await openStack('/user_type_screen');
      await press(id);
      // Both names must be there: a replace instead of a push would leave only the second.
      expect(stackNames()).toEqual(['/user_type_screen', 'RegistrationTypeScreen']);
      expect(screen.getByTestId('registration-type-screen')).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ role });
    },
  );
});
