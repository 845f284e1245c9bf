// Fonts on a phone are files of the app (App/Themes/Fonts/phone, which the Android assets and the
// iOS Info.plist list), registered by the system at install time; the faces handed here are only
// kept account of.
import type { FontRegistry } from './types';

const registered = new Set<string>();

const fonts: FontRegistry = {
  registerFonts(faces) {
    faces.forEach((face) => registered.add(face.family));
  },
  registeredFamilies: () => [...registered],
};

export default fonts;
