import { lazyPage } from '../lazyPage';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type InfoParams = {
  TermsScreen: undefined;
  AboutScreen: undefined;
  SpicalScreen: undefined;
  ContactUsScreen: undefined;
};

export const infoPages = {
  TermsScreen: lazyPage(() => import('../../ui/screens/TermsScreen'), 'TermsScreen'),
  AboutScreen: lazyPage(() => import('../../ui/screens/AboutScreen'), 'AboutScreen'),
  SpicalScreen: lazyPage(() => import('../../ui/screens/SpicalScreen'), 'SpicalScreen'),
  ContactUsScreen: lazyPage(() => import('../../ui/screens/ContactUsScreen'), 'ContactUsScreen'),
} satisfies AreaPages<InfoParams>;
