/**
 * The font files behind the family names of Fonts and the icon font. The rounded display face is
 * Nunito (SIL Open Font License), registered under the display face's three family names.
 */
import type { FontFaceSource } from '@platform/fonts/types';
import roundRegular from '@fontsource/nunito/files/nunito-latin-400-normal.woff2';
import roundSemibold from '@fontsource/nunito/files/nunito-latin-600-normal.woff2';
import roundBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff2';
import sansRegular from '@fontsource/public-sans/files/public-sans-latin-400-normal.woff2';
import sansItalic from '@fontsource/public-sans/files/public-sans-latin-400-italic.woff2';
import icomoon from './Fonts/icomoon.ttf';
import Fonts from './Fonts';
import Icomoon from './Icomoon';

const FontFaces: ReadonlyArray<FontFaceSource> = [
  { family: Fonts.ElzaRoundRegular, source: roundRegular, format: 'woff2' },
  { family: Fonts.ElzaRoundSemibold, source: roundSemibold, format: 'woff2' },
  { family: Fonts.ElzaRoundBold, source: roundBold, format: 'woff2' },
  { family: Fonts.PublicSans, source: sansRegular, format: 'woff2' },
  { family: Fonts.PublicSansItalic, source: sansItalic, format: 'woff2' },
  { family: Icomoon.fontFamily, source: icomoon, format: 'truetype', display: 'block' },
];

export default FontFaces;
