/*
 * Shows the `special` field through the shared `InfoPage`, under its title.
 */
import { InfoPage } from './InfoPage';

/** The application's features. */
export function SpicalScreen() {
  return <InfoPage title="مميزات التطبيق" field="special" testID="spical-screen" />;
}
