import type { Route } from './server';
import { accountRoutes } from './api/accounts';
import { chatStoreRoute } from './api/chatStore';
import { driverRoutes } from './api/drivers';
import { fileRoutes } from './api/files';
import { GatewayBook, gatewayRoutes } from './api/gateway';
import { geocodingRoute } from './api/geocoding';
import { route } from './api/http';
import { infoRoutes } from './api/info';
import { paymentRoutes } from './api/payments';
import { placesRoute } from './api/places';
import { roomRoutes } from './api/rooms';
import { State } from './api/state';
import { subscriptionRoutes } from './api/subscriptions';
import { tripRoutes } from './api/trips';
import { scenarios } from './scenarios';

/**
 * The REST API under /api/v1/ and /api/rooms/, and the pictures; reset restores the demo world,
 * then applies the named scenario. Beside them the card gateway's pages, for a listener of their
 * own.
 */
export function apiRoutes(onReset: Array<(scenario: string | undefined) => void>): {
  api: Route[];
  cardPages: Route;
} {
  const state = new State();
  const gateway = new GatewayBook();
  onReset.push((scenario) => {
    state.reset();
    if (scenario !== undefined) scenarios[scenario]?.(state);
  });
  const gatewayRoads = gatewayRoutes(state, onReset, gateway);
  const api = [
    fileRoutes(state),
    chatStoreRoute(onReset),
    geocodingRoute,
    placesRoute,
    gatewayRoads.api,
    route(
      '/api/v1/',
      accountRoutes(state),
      driverRoutes(state),
      subscriptionRoutes(state),
      paymentRoutes(state, gateway),
      tripRoutes(state),
      infoRoutes(state),
    ),
    route('/api/rooms/', roomRoutes(state)),
  ];
  return { api, cardPages: gatewayRoads.pages };
}
