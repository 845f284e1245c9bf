/**
 * Every base address of the services the app talks to, by the role it has in the app's service
 * configuration, for a sandbox listening at `origin`. The app's web build and the tests build
 * their addresses from this one table, so a path moved here moves for both.
 *
 * Each service sits under a prefix of its own on the one sandbox host, standing in for the
 * separate hosts of production; every address ends in "/".
 */

export type Language = 'en' | 'fr';
export type ByLanguage = Record<Language, string>;

/** A service of the sandbox; faults are switched per role. */
export type SandboxRole =
  | 'filmApi'
  | 'publicApi'
  | 'interactive'
  | 'blog'
  | 'events'
  | 'statistics'
  | 'deviceAuth'
  | 'account'
  | 'geocoder'
  | 'media'
  | 'images'
  | 'tiles'
  | 'site'
  | 'devices';

export interface SandboxAddresses {
  origin: string;
  /** The producer's main web site per language: film pages ("film/<slug>/"), series, collections. */
  mainSite: ByLanguage;
  FilmAPI: {
    baseUrls: { v4: string; v5: string };
    /** The test hosts of the pair of address sets; the sandbox serves them as the same service. */
    vpn: { v4: string; v5: string };
  };
  InteractiveAPI: { baseUrls: { url: string }; dev: { url: string } };
  StatisticsAPI: { statUrl: string; baseFilmUrl: ByLanguage };
  BaseBlogAPI: ByLanguage;
  SearchAPI: { baseUrl: string };
  EventsRSS: ByLanguage;
  tvAuthAPI: { url: string };
  /** The sign-in host's OpenID Connect settings. */
  AuthConfig: { issuer: string; authorizationEndpoint: string; tokenEndpoint: string; revocationEndpoint: string };
  /** Forward ("forward?address=") and reverse ("reverse?lat=&lng=&language=") geocoding. */
  geocoder: string;
  /** The video CDN: HLS ladders, MP4 files, captions. */
  videoCdn: string;
  /** The image CDN: every picture of the catalogue. */
  imageCdn: string;
  /** The fixed notice playlist played for an extra that has no stream of its own. */
  geoBlockedPlaylist: string;
  /** Raster map tiles of the fixture area, as a "{z}/{x}/{y}" address template. */
  mapTiles: string;
  /** The blog and events sites' pages, where post and event links point. */
  blogSite: ByLanguage;
  eventsSite: ByLanguage;
  /** The stand-in devices: the push service's and the cast receiver's event stream and calls. */
  devices: string;
  /** The sandbox's own control address: recordings, request log, fault switches. */
  control: string;
}

export default function sandboxAddresses(origin: string): SandboxAddresses {
  const o = origin.replace(/\/+$/, '');
  const mainSite = { en: `${o}/film-api/en/`, fr: `${o}/film-api/fr/` };
  const v4 = `${mainSite.en}api/v4/`;
  const v5 = `${o}/public-api/api/v5/`;
  const account = `${o}/account`;
  const videoCdn = `${o}/media/`;
  return {
    origin: o,
    mainSite,
    FilmAPI: { baseUrls: { v4, v5 }, vpn: { v4, v5 } },
    InteractiveAPI: { baseUrls: { url: `${o}/interactive/` }, dev: { url: `${o}/interactive/` } },
    StatisticsAPI: {
      statUrl: `${o}/stats/events/`,
      baseFilmUrl: { en: `${mainSite.en}film/`, fr: `${mainSite.fr}film/` },
    },
    BaseBlogAPI: { en: `${o}/blog/en/wp-json/wp/v2/`, fr: `${o}/blog/fr/wp-json/wp/v2/` },
    SearchAPI: { baseUrl: v5 },
    EventsRSS: { en: `${o}/events/en/events/feed/`, fr: `${o}/events/fr/evenements/feed/` },
    tvAuthAPI: { url: `${account}/auth/device/` },
    AuthConfig: {
      issuer: account,
      authorizationEndpoint: `${account}/auth/oidc/authorize/`,
      tokenEndpoint: `${account}/auth/oidc/token/`,
      revocationEndpoint: `${account}/auth/oidc/revoke/`,
    },
    geocoder: `${o}/geocoder/`,
    videoCdn,
    imageCdn: `${o}/images/`,
    geoBlockedPlaylist: `${videoCdn}v/geo-blocked/protocol/https/a.m3u8`,
    mapTiles: `${o}/tiles/{z}/{x}/{y}.png`,
    blogSite: { en: `${o}/blog/en/`, fr: `${o}/blog/fr/` },
    eventsSite: { en: `${o}/events/en/events/`, fr: `${o}/events/fr/evenements/` },
    devices: `${o}/devices/`,
    control: `${o}/__control/`,
  };
}
