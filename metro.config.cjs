// Metro, the phones' bundler. It picks `platform/<facility>/index.ts` (the `.web.*` files are
// never looked at for android or ios) and resolves the app's path aliases as TypeScript does.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsCacheKey } = require('./build/phone/buildSettings.cjs');

const aliases = [
  [/^@app$/, path.join(__dirname, 'App')],
  [/^@app\/(.*)$/, path.join(__dirname, 'App/$1')],
  [/^@platform\/(.*)$/, path.join(__dirname, 'platform/$1')],
];

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: settingsCacheKey(),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      const alias = aliases.find(([pattern]) => pattern.test(moduleName));
      const target = alias ? moduleName.replace(alias[0], alias[1]) : moduleName;
      return context.resolveRequest(context, target, platform);
    },
  },
});
