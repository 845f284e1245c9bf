/**
 * Module resolution shared by the web build, the development server (its own modules and its
 * pre-bundling of the dependencies) and the unit tests.
 *
 * React Native code is written against the bare `react-native` specifier; on the web that
 * specifier, and only that one, resolves to react-native-web. Platform files named `*.web.*`
 * win over their plain siblings everywhere, including inside dependencies.
 */
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import fs from 'node:fs';
import sandboxAddresses from '../sandbox/addresses.ts';
import { productionAddresses, type ServiceAddresses } from '../App/Services/ServiceAddresses.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export interface WebAlias {
  find: RegExp;
  replacement: string;
}

/** Module specifiers the web target takes in place of others, and stand-ins for native modules. */
export const webAliases: WebAlias[] = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@app\/(.*)$/, replacement: path.join(root, 'App/$1') },
  { find: /^@app$/, replacement: path.join(root, 'App') },
  { find: /^@platform\/(.*)$/, replacement: path.join(root, 'platform/$1') },
  // The few vector drawings the app makes are the browser's own svg elements on the web.
  { find: /^react-native-svg$/, replacement: path.join(root, 'lib/svg.web.tsx') },
  {
    find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
    replacement: path.join(root, 'build/stubs/NativeSvgSoundModule.ts'),
  },
  {
    find: /^@react-native\/assets-registry\/registry$/,
    replacement: 'react-native-web/dist/modules/AssetRegistry',
  },
];

/**
 * The aliases as a Rolldown plugin, for the development server's pre-bundling of the dependencies:
 * Vite applies `resolve.alias` there only to bare specifiers, so a stand-in for a module that a
 * dependency imports by a relative path would otherwise be missed.
 */
export function webAliasPlugin(): Plugin {
  return {
    name: 'varnel:web-aliases',
    async resolveId(source, importer, options) {
      const alias = webAliases.find(({ find }) => find.test(source));
      if (!alias) return null;
      const target = source.replace(alias.find, alias.replacement);
      return (await this.resolve(target, importer, { ...options, skipSelf: true })) ?? target;
    },
  };
}

const appVersion: string = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;

/**
 * Compile-time constants: those React Native libraries expect, the app's version and build number
 * (the build number is the `APP_BUILD` setting, "1" by default), and the services' settings.
 */
export function webDefines(mode: string): Record<string, string> {
  return {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(appVersion),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
    // Secrets and hosts are build settings; the defaults are the published values.
    __FILM_API_KEY__: JSON.stringify(process.env.VARNEL_FILM_API_KEY ?? '5e0a2d94-6c3f-4a81-b7d0-f14e96a3c2b8'),
    __AUTH_CLIENT_ID__: JSON.stringify(Number(process.env.VARNEL_AUTH_CLIENT_ID ?? 572061)),
    __GEOCODING_API_KEY__: JSON.stringify(process.env.VARNEL_GEOCODING_API_KEY ?? ''),
    // Test hooks (a forced drawing failure) exist only in builds made for the browser tests.
    __TEST_HOOKS__: JSON.stringify(process.env.VARNEL_TEST_HOOKS === '1'),
    __SERVICE_ADDRESSES__: JSON.stringify(serviceAddresses(process.env.VARNEL_SERVICES_ORIGIN)),
    // The browser has no push service or cast receiver of its own: the web bindings reach the
    // sandbox's stand-ins, and a production web build has none.
    __DEVICES_ADDRESS__: JSON.stringify(devicesAddress(process.env.VARNEL_SERVICES_ORIGIN)),
    // The browser's map reads its tiles from here; the phones' maps bring their own.
    __MAP_TILES__: JSON.stringify((serviceAddresses(process.env.VARNEL_SERVICES_ORIGIN) ?? productionAddresses).mapTiles),
  };
}

export const projectRoot = root;

export const defaultServicesOrigin = 'http://127.0.0.1:8090';

/** The stand-in devices' address at `origin`; none for "production". */
export function devicesAddress(origin = defaultServicesOrigin): string {
  return origin === 'production' ? '' : sandboxAddresses(origin).devices;
}

/**
 * The base addresses the build compiles in: the local stand-in services at `origin` (by default
 * those that `npm start` runs), or, for "production", none, so the app keeps its production hosts.
 */
export function serviceAddresses(origin = defaultServicesOrigin): ServiceAddresses | null {
  if (origin === 'production') return null;
  const sandbox = sandboxAddresses(origin);
  return {
    filmApi: { prod: sandbox.FilmAPI.baseUrls, vpn: sandbox.FilmAPI.vpn },
    interactive: { prod: sandbox.InteractiveAPI.baseUrls, dev: sandbox.InteractiveAPI.dev },
    statistics: sandbox.StatisticsAPI.statUrl,
    filmPages: sandbox.StatisticsAPI.baseFilmUrl,
    blog: sandbox.BaseBlogAPI,
    events: sandbox.EventsRSS,
    deviceAuth: sandbox.tvAuthAPI.url,
    account: `${sandbox.AuthConfig.issuer}/`,
    site: sandbox.mainSite,
    geocoder: sandbox.geocoder,
    mapTiles: sandbox.mapTiles,
  };
}
