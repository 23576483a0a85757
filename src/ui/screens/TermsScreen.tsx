import { InfoPage } from './InfoPage';

/** The terms and conditions. */
export function TermsScreen() {
  return <InfoPage title="الشروط و الآحكام" field="terms" testID="terms-screen" />;
}
