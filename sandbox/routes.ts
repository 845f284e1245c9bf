/**
 * The routes of every stand-in service, in the order they are matched. Each service answers in
 * the shape the producer's service sends; the server around them adds CORS, the request log and
 * the fault switches.
 */
import accountRoutes from './services/account.ts';
import { tokenIssuer } from './services/accountTokens.ts';
import blogRoutes from './services/blog.ts';
import deviceAuthRoutes from './services/deviceAuth.ts';
import eventsRoutes from './services/events.ts';
import filmApiRoutes from './services/filmApi.ts';
import geocoderRoutes from './services/geocoder.ts';
import imagesRoutes from './services/images.ts';
import interactiveRoutes from './services/interactive.ts';
import mediaRoutes from './services/media.ts';
import publicApiRoutes from './services/publicApi.ts';
import siteRoutes from './services/site.ts';
import statisticsRoutes from './services/statistics.ts';
import tilesRoutes from './services/tiles.ts';
import type { Route, ServiceDeps } from './services/shared.ts';

export default function serviceRoutes(deps: ServiceDeps): Route[] {
  // The sign-in and the device grant give tokens of one issuer, signed with one key.
  const issueTokens = tokenIssuer(deps);
  return [
    ...filmApiRoutes(deps),
    ...publicApiRoutes(deps),
    ...interactiveRoutes(deps),
    ...blogRoutes(deps),
    ...eventsRoutes(deps),
    ...statisticsRoutes(deps),
    ...deviceAuthRoutes(deps, issueTokens),
    ...accountRoutes(deps, issueTokens),
    ...geocoderRoutes(),
    ...mediaRoutes(deps),
    ...imagesRoutes(),
    ...tilesRoutes(),
    ...siteRoutes(deps),
  ];
}
