import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
import type { AreaPages } from './area';

/** Pages of the card payment, with their parameters. */
export type PaymentParams = {
  /** Both given by the booking confirmation and the current subscriptions; neither by the driver payment. */
  AmountPage: { userDriverid?: string | null; authToken?: string | null } | undefined;
  /**
   * The payment page address, the link id as text ("null" without a link) and the track id the
   * gateway request was sent with (null when it could not be made).
   */
  Checkout: { URL: string; userdriverId: string; trackId: string | null };
  /**
   * The receipt: the four texts read from the finished page's address, the link id text and the
   * request's track id, handed on from the payment page.
   */
  PayResWebView: {
    result?: string | null;
    payId?: string | null;
    transId?: string | null;
    amount?: string | null;
    userdriverId: string;
    trackId: string | null;
  };
};

export const paymentPages = {
  AmountPage: lazyPage(laterScreens, 'AmountPage'),
  Checkout: lazyPage(laterScreens, 'Checkout'),
  PayResWebView: lazyPage(laterScreens, 'PayResWebView'),
} satisfies AreaPages<PaymentParams>;
