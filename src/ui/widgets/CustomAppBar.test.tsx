/*
 * Checks the app bar's title and back arrow inside a real native stack, because the arrow depends
 * on whether navigation can go back. The first page pushes the second, which gives the bar a
 * history to return through. Neither page passes its own back handler, so the stack's own back
 * step is what gets exercised.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { theme } from '../../theme';
import { CustomAppBar } from './CustomAppBar';

const Stack = createNativeStackNavigator();

function First({ navigation }: { navigation: { push: (n: string) => void } }) {
  return (
    <>
      <CustomAppBar title=" عن التطبيق" />
      <Button testID="go" onPress={() => navigation.push('Second')}>
        go
      </Button>
    </>
  );
}
function Second() {
  return <CustomAppBar title="الثانية" />;
}

/**
 * The stack's own header is hidden, so the title and back arrow found by the tests come from the
 * bar itself.
 */
async function renderStack() {
  return await renderAsync(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('CustomAppBar', () => {
  it('keeps a leading space in the title and shows no back arrow on the first page', async () => {
    await renderStack();
    // Text queries trim whitespace by default and would match without the leading space; comparing
    // the children is what proves it is kept.
    expect((await screen.findByText(' عن التطبيق')).props.children).toBe(' عن التطبيق');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows a back arrow on a page that can close, and it closes the page', async () => {
    await renderStack();
    await fireEventAsync.press(await screen.findByTestId('go'));
    expect(await screen.findByText('الثانية')).toBeTruthy();
    // With no onBack given, the press falls through to navigation.goBack().
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText(' عن التطبيق')).toBeTruthy();
  });
});
