import { InfoPage } from './InfoPage';

/** The description of the application; its title begins with a space. */
export function AboutScreen() {
  return <InfoPage title=" عن التطبيق" field="about" testID="about-screen" />;
}
