/*
 * An expo-constants module whose build settings carry the committed ones with some gateway
 * values of the test's own. Used from a jest.mock factory:
 *
 *   jest.mock('expo-constants', () =>
 *     jest.requireActual('./expoConstants').withGateway({ merchantKey: KEY }),
 *   );
 */
import type { GatewaySettings } from '../settings';

export function withGateway(gateway: Partial<GatewaySettings>) {
  const settings = require('../../settings.json') as { gateway: GatewaySettings };
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { settings: { ...settings, gateway: { ...settings.gateway, ...gateway } } },
      },
    },
  };
}
