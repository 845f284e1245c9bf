/**
 * The palette of the app's single dark look. Several names share a value on purpose: each name is
 * a role, and a role may change colour on its own.
 */
const Colors = {
  surface0: '#000000',
  surface1: '#18171A',
  surface2: '#27262A',
  surface3: '#403E43',
  volumeNormal: '#ffffff',
  volumeDiscreet: '#D4D3D6',
  volumeMute: '#626065',
  primaryVarnel: '#05ee80',
  primaryDarkVarnel: '#1c7a3e',
  primaryLightVarnel: '#7af7b9',
  secondaryVarnel: '#c4a2ee',
  secondaryDarkVarnel: '#522e91',
  secondaryLightVarnel: '#deccfc',
  topbarBorderColor: '#403E43',
  subTopbarBorderColor: '#626065',
  border0Dark: '#E3E3E2',
  border1Dark: '#C0BFBE',
  border2Dark: '#AAA9A7',
  border1Light: '#C0BFBE',
  transparent: 'transparent',
  VarnelGrey200: '#B3B2B6',
  buttonBkgDefault: '#403E43',
  blackTransparent: 'rgba(0, 0, 0, 0.5)',
  darkBlackTransparent: 'rgba(0, 0, 0, 0.9)',
  pinkTransparent: 'rgba(246,65,108,0.9)',
  varnelBlue700: '#003b57',
  varnelYellow50: '#fae57f',
  yellow: '#FFD100',
  pink: '#F6416C',
  violet: '#87319A',
  turquoise: '#00BFB3',
  teal: '#00A197',
  green: '#C4D600',
  red: '#E31D1A',
  orange: '#FF5C39',
  shadow: '#AAA9A7',
  warning: '#FFEC20',
  danger: '#E03C31',
  active: '#0085CA',
} as const;

export type ColorName = keyof typeof Colors;

export default Colors;
