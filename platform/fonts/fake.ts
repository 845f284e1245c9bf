// A font registry that only records what was registered.
import type { FontFaceSource, FontRegistry } from './types';

export interface FakeFontRegistry extends FontRegistry {
  readonly faces: FontFaceSource[];
}

export function createFakeFonts(): FakeFontRegistry {
  const faces: FontFaceSource[] = [];
  return {
    faces,
    registerFonts(next) {
      // Checking against `faces` as it grows also drops a family repeated within one call; the
      // first face given for a family stays, even if a later one differs.
      for (const face of next) if (!faces.some((known) => known.family === face.family)) faces.push(face);
    },
    registeredFamilies: () => faces.map((face) => face.family),
  };
}

export default createFakeFonts();
