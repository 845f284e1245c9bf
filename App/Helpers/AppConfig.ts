/**
 * The app's compiled-in, read-only configuration: offline expiry, the OpenID Connect sign-in,
 * the push payload key names and the geocoding key. The services' endpoints live in `Config`.
 */
import { APP_SCHEME } from '@platform/linking/schemes';
import Config from '@app/Services/Config';

declare const __GEOCODING_API_KEY__: string;

// A key is a build setting, never a text of the source.
const geocodingKey = typeof __GEOCODING_API_KEY__ !== 'undefined' ? __GEOCODING_API_KEY__ : '';
const issuer = Config.AccountAPI.url.replace(/\/+$/, '');

const AppConfig = Object.freeze({
  __PROFILING__: false,
  Notifications: Object.freeze({
    data: Object.freeze({
      title: 'title',
      body: 'body',
      language: 'language',
      navigate_tab: 'navigate_tab',
      navigate_screen: 'navigate_screen',
      film_slug: 'film_slug',
    }),
    /** Taps on the notifications screen's text that open its developer mode. */
    developerModeTaps: 7,
  }),
  OfflineFilms: Object.freeze({ expiryMinutes: 2880 }),
  reverseGeocodingAPIKey: geocodingKey,
  AuthConfig: Object.freeze({
    issuer,
    clientId: String(Config.tvAuthAPI.authClientId),
    redirectUrl: `${APP_SCHEME}://oauth`,
    scopes: Object.freeze(['openid']),
    serviceConfiguration: Object.freeze({
      authorizationEndpoint: `${issuer}/auth/oidc/authorize/`,
      tokenEndpoint: `${issuer}/auth/oidc/token/`,
    }),
  }),
  enableAuth: true,
  /** Taps on the More screen's version line that switch the hidden beta features on. */
  betaClicksThreshold: 7,
});

export default AppConfig;
