// Babel for the phone bundles (Metro); the web build and the tests do not use Babel.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
};
