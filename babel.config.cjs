// Babel for the phone bundles (Metro); the web build and the tests do not use Babel.
const { inlineBuildSettings } = require('./build/phone/buildSettings.cjs');

// React Native's preset runs its Flow plugin on every file, and that plugin refuses TypeScript's
// `declare` class fields; the TypeScript plugin of the preset itself, with those fields allowed,
// takes them out first.
const typescript = require.resolve('@babel/plugin-transform-typescript', {
  paths: [require.resolve('@react-native/babel-preset')],
});

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
  overrides: [
    { test: /\.ts$/, plugins: [[typescript, { allowDeclareFields: true, allowNamespaces: true }]] },
    { test: /\.tsx$/, plugins: [[typescript, { isTSX: true, allowDeclareFields: true, allowNamespaces: true }]] },
  ],
};
