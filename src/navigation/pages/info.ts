/*
 * Declares four pages that take no parameters and ties each to a lazily loaded screen. All four
 * share one loader, so opening one fetches the module holding the others too.
 */
import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type InfoParams = {
  TermsScreen: undefined;
  AboutScreen: undefined;
  SpicalScreen: undefined;
  ContactUsScreen: undefined;
};

export const infoPages = {
  TermsScreen: lazyPage(laterScreens, 'TermsScreen'),
  AboutScreen: lazyPage(laterScreens, 'AboutScreen'),
  SpicalScreen: lazyPage(laterScreens, 'SpicalScreen'),
  ContactUsScreen: lazyPage(laterScreens, 'ContactUsScreen'),
} satisfies AreaPages<InfoParams>;
