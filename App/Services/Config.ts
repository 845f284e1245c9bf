// The one compiled-in configuration of the services: endpoint templates, base addresses by
// role, the request time-out and the feed settings.
//
// The base addresses are the production hosts unless the build compiles in others (the web
// build points them at the local stand-in services). The film API key and the OAuth client id
// are build settings too; their defaults are the published values.
import type { ServiceAddresses } from './ServiceAddresses';
import { productionAddresses } from './ServiceAddresses';

declare const __SERVICE_ADDRESSES__: ServiceAddresses | null;
declare const __FILM_API_KEY__: string;
declare const __AUTH_CLIENT_ID__: number;

const addresses: ServiceAddresses =
  typeof __SERVICE_ADDRESSES__ !== 'undefined' && __SERVICE_ADDRESSES__ ? __SERVICE_ADDRESSES__ : productionAddresses;
const apiKey = typeof __FILM_API_KEY__ !== 'undefined' ? __FILM_API_KEY__ : '5e0a2d94-6c3f-4a81-b7d0-f14e96a3c2b8';
const authClientId = typeof __AUTH_CLIENT_ID__ !== 'undefined' ? __AUTH_CLIENT_ID__ : 572061;

const Config = {
  __VARNEL_WEBTEST_API__: false,
  __FORCE_PRODUCTION__: true,
  __LOG_NETWORK_CALLS__: false,

  filmEndpoints: {
    films: 'films/',
    stream: '${streamType}/${slug}/stream',
    series: 'series/',
    collections: 'collections/',
    trendingFilms: 'trending/',
    recommendedFilms: 'films/${film_slug}/recommendations',
    recommendedSeries: 'series/${series_slug}/recommendations',
    recommendedCollections: 'collections/${collection_slug}/recommendations',
    newsletter: 'newsletters/${newsletter}/subscriptions',
    widgets: 'widgets/${widget_slug}/detailed',
    channels: 'channels',
    channel: 'channels/${channel}/films',
  },
  userEndpoints: {
    activeRentals: 'accounts/unused/active-rentals',
  },
  interactiveEndpoints: {
    allProjects: 'project/list.json',
    project: 'project/${project_id}.json',
  },
  blogEndPoints: {
    blogs: 'posts/',
  },
  tvAuthEndpoints: {
    authorize: 'authorize',
    token: 'token',
  },

  FilmAPI: {
    baseUrls: addresses.filmApi.prod,
    addressSets: addresses.filmApi,
    apiKey,
  },
  InteractiveAPI: {
    baseUrls: addresses.interactive.prod,
    addressSets: addresses.interactive,
  },
  StatisticsAPI: {
    statUrl: addresses.statistics,
    baseFilmUrl: addresses.filmPages,
    apiKey,
  },
  BaseBlogAPI: addresses.blog,
  SearchAPI: {
    baseUrl: addresses.filmApi.prod.v5,
    works: 'works',
    locations: 'locations',
  },
  EventsRSS: addresses.events,
  tvAuthAPI: {
    url: addresses.deviceAuth,
    authClientId,
  },
  API: {
    timeout: 7500,
  },
  /** The producer's main web sites by language, each ending in "/". */
  Sites: addresses.site,
  /** The sign-in host, ending in "/". */
  AccountAPI: { url: addresses.account },
  /** The geocoding service: place names to positions ("forward"), positions to place names ("reverse"). */
  GeocoderAPI: { url: addresses.geocoder, forward: 'forward', reverse: 'reverse' },
  excludedBlogCategories: [65, 350],
  blogItemsPerPage: 12,
};

export default Config;
