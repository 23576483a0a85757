import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './App';
import { systemUi } from './platform/systemUi';
import { getSettings, SettingsError } from './settings';
import { applyRtl } from './theme';

function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text testID="settings-error" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

/** Validates the settings first: a bad one stops the app with a message naming it. */
export function main(): void {
  applyRtl();
  // Neither request is waited for; the first page may appear before they apply.
  void systemUi.lockPortraitUp().catch(() => undefined);
  void systemUi.showStatusBarOnly().catch(() => undefined);
  try {
    getSettings();
  } catch (err) {
    const message =
      err instanceof SettingsError ? err.message : `Settings unreadable: ${String(err)}`;
    console.error(message);
    registerRootComponent(() => <SettingsErrorScreen message={message} />);
    return;
  }
  registerRootComponent(App);
}

main();

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#B00020', fontSize: 16, textAlign: 'center' },
});
