// The list classes and the screen base.
export { default as BaseList, localPropsForCarousel, styleIfCarousel } from './BaseList';
export { default as BaseComponent } from './BaseComponent';
