// The list classes and the screen base.
export { default as BaseList, localPropsForCarousel, styleIfCarousel } from './BaseList';
export { default as BaseComponent } from './BaseComponent';
export { default as WorksListBase } from './WorksListBase';
export { default as BlogList } from './BlogList';
