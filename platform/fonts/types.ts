/**
 * Font registration: makes font files known to the platform under family names. Phones ship the
 * files in the app bundle and register them at install time, so there the binding does nothing.
 */
export interface FontFaceSource {
  /** The family name that styles refer to. */
  family: string;
  /** The address of the font file, as the bundler gives it. */
  source: string;
  format: 'woff2' | 'woff' | 'truetype';
  /**
   * "block" keeps text invisible until the face has loaded, for glyphs of an icon font: such a
   * face is fetched at once. A face that swaps ("swap", the default) is fetched when a text first
   * uses it, the text drawn in a fallback face until then.
   */
  display?: 'swap' | 'block';
}

export interface FontRegistry {
  /** Registers each face once; a family registered before is left as it is. */
  registerFonts(faces: ReadonlyArray<FontFaceSource>): void;
  /** The families registered so far. */
  registeredFamilies(): string[];
}
