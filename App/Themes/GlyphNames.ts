// The glyph names that callers form from data: ratings, caption marks and store glyphs.

// Stores that have a badge image of their own, by their lower-cased, space-free name.
const storesWithBadge = new Set(['amazon', 'apple', 'viveport', 'googleplay', 'oculus', 'steam']);

const GlyphNames = {
  /** The rating glyph for a work's rating text; undefined for a work without a rating. */
  rating(rating: string | null | undefined): string | undefined {
    if (!rating) return undefined;
    const text = rating.toLowerCase();
    if (text === '14a') return 'plus-o';
    if (text === '18a' || text === 'r') return 'plus-o1';
    return `${text}-o`;
  },

  captions(language: string): string {
    return language === 'en' ? 'cc-en' : 'cc-fr';
  },

  describedVideo(language: string): string {
    return language === 'en' ? 'dv-en' : 'dv-fr';
  },

  storeKey(storeName: string): string {
    return storeName.toLowerCase().replace(/\s+/g, '');
  },

  hasStoreBadge(storeName: string): boolean {
    return storesWithBadge.has(GlyphNames.storeKey(storeName));
  },

  /** The glyph for a store, or undefined when the store is shown by its badge image. */
  store(storeName: string): string | undefined {
    return GlyphNames.hasStoreBadge(storeName) ? undefined : GlyphNames.storeKey(storeName);
  },
};

export default GlyphNames;
