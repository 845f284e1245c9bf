/**
 * The unit tests of the phone bindings (`*.phone.test.ts` under `platform/`): modules resolve as
 * Metro resolves them for a phone, so `index.ts` and never `index.web.ts`, and each library is its
 * own Jest mock where it ships one. React Native itself is the stand-in beside this file.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineProject } from 'vitest/config';
import { projectRoot, webAliases } from '../webResolve.ts';

const require = createRequire(path.join(projectRoot, 'package.json'));

const mocks: Record<string, string> = {
  'react-native': path.join(projectRoot, 'build/phone/reactNative.ts'),
  '@react-native-async-storage/async-storage': require.resolve('@react-native-async-storage/async-storage/jest'),
  '@react-native-community/netinfo': require.resolve('@react-native-community/netinfo/jest/netinfo-mock.js'),
  'react-native-device-info': require.resolve('react-native-device-info/jest/react-native-device-info-mock.js'),
  'react-native-localize': path.join(path.dirname(require.resolve('react-native-localize/package.json')), 'dist/module/extras/mock/index.js'),
  '@react-native-clipboard/clipboard': require.resolve('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
  'react-native-permissions': path.join(path.dirname(require.resolve('react-native-permissions/package.json')), 'dist/module/extras/mock.js'),
};

// The app's own modules by their project names, as Metro resolves them (metro.config.cjs).
const projectNames = webAliases.filter(({ find }) => /@app|@platform/.test(find.source));

export default defineProject({
  resolve: {
    alias: [
      ...Object.entries(mocks).map(([name, file]) => ({ find: new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`), replacement: file })),
      ...projectNames,
    ],
    extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'],
  },
  define: { __DEV__: 'false' },
  test: {
    name: 'phone',
    dir: projectRoot,
    environment: 'node',
    include: ['platform/**/*.phone.test.{ts,tsx}'],
    setupFiles: [path.join(projectRoot, 'build/phone/setup.ts')],
    server: { deps: { inline: Object.values(mocks) } },
  },
});
