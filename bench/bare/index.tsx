// The yardstick: the app's stack with nothing in it but one text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  // bareColdStart in bench/browser.ts polls for this testID to tell when the first screen is
  // ready; without it that wait times out after 20 seconds.
  return <Text testID="bare-text">مرحبا</Text>;
}

function Bare() {
  // The app's ratios divide by this tree's figures, so anything added here loosens the budgets
  // once the bare sizes are recorded again.
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer direction="rtl">
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Bare);
