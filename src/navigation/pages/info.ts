import type { ComponentType } from 'react';

import { AboutScreen } from '../../ui/screens/AboutScreen';
import { ContactUsScreen } from '../../ui/screens/ContactUsScreen';
import { SpicalScreen } from '../../ui/screens/SpicalScreen';
import { TermsScreen } from '../../ui/screens/TermsScreen';

/** Pages of this area pushed by name, with their parameters. */
export type InfoParams = {
  TermsScreen: undefined;
  AboutScreen: undefined;
  SpicalScreen: undefined;
  ContactUsScreen: undefined;
};

export const infoPages: ReadonlyArray<{ name: keyof InfoParams; component: ComponentType }> = [
  { name: 'TermsScreen', component: TermsScreen },
  { name: 'AboutScreen', component: AboutScreen },
  { name: 'SpicalScreen', component: SpicalScreen },
  { name: 'ContactUsScreen', component: ContactUsScreen },
];
