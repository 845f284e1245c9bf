/**
 * Module resolution shared by the web build, the development server and the unit tests.
 *
 * React Native code is written against the bare `react-native` specifier; on the web that
 * specifier, and only that one, resolves to react-native-web. Platform files named `*.web.*`
 * win over their plain siblings everywhere, including inside dependencies.
 */
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import fs from 'node:fs';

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

export const webAliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@app\/(.*)$/, replacement: path.join(root, 'App/$1') },
  { find: /^@app$/, replacement: path.join(root, 'App') },
  { find: /^@platform\/(.*)$/, replacement: path.join(root, 'platform/$1') },
  {
    find: /^@react-native\/assets-registry\/registry$/,
    replacement: 'react-native-web/dist/modules/AssetRegistry',
  },
];

const appVersion: string = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;

/**
 * Compile-time constants: those React Native libraries expect, and the app's version and build
 * number (the build number is the `APP_BUILD` setting, "1" by default).
 */
export function webDefines(mode: string): Record<string, string> {
  return {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(appVersion),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  };
}

export const projectRoot = root;
