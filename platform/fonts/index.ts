// Fonts on a phone are files of the app bundle, registered by the system at install time
// (react-native.config.js lists them for `npx react-native-asset`); the faces handed here are
// only kept account of.
import type { FontRegistry } from './types';

const registered = new Set<string>();

const fonts: FontRegistry = {
  registerFonts(faces) {
    faces.forEach((face) => registered.add(face.family));
  },
  registeredFamilies: () => [...registered],
};

export default fonts;
