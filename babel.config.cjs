// Babel for the phone bundles (Metro); the web build and the tests do not use Babel.
const { inlineBuildSettings } = require('./build/phone/buildSettings.cjs');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
