// The theme's one import point. PageStyles is reached through its own module.
export { default as Colors } from './Colors';
export { default as Metrics } from './Metrics';
export { default as Fonts } from './Fonts';
export { default as Breakpoints } from './Breakpoints';
export { default as Styles } from './Styles';
export { default as Nav } from './Nav';
export { default as EmptyPage } from './EmptyPage';
export { default as DeviceServices } from './DeviceServices';
export { default as A11y } from './A11y';
export { default as BrandColor } from './BrandColor';
export { default as Icomoon } from './Icomoon';
