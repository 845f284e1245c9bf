// Family names under which the font files are registered with the platform (see FontFaces).
const Fonts = {
  ElzaRoundRegular: 'ElzaRound-Regular',
  ElzaRoundBold: 'ElzaRound-Bold',
  ElzaRoundSemibold: 'ElzaRound-Semibold',
  PublicSans: 'PublicSans-Regular',
  PublicSansItalic: 'PublicSans-Italic',
} as const;

export default Fonts;
