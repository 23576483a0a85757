import { AboutScreen } from '../../ui/screens/AboutScreen';
import { ContactUsScreen } from '../../ui/screens/ContactUsScreen';
import { SpicalScreen } from '../../ui/screens/SpicalScreen';
import { TermsScreen } from '../../ui/screens/TermsScreen';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type InfoParams = {
  TermsScreen: undefined;
  AboutScreen: undefined;
  SpicalScreen: undefined;
  ContactUsScreen: undefined;
};

export const infoPages = {
  TermsScreen,
  AboutScreen,
  SpicalScreen,
  ContactUsScreen,
} satisfies AreaPages<InfoParams>;
