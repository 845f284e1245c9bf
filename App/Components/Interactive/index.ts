// The interactive works' import point.
export { default as InteractiveProjects } from './InteractiveProjects';
export { default as InteractiveDetailContainer } from './InteractiveDetailContainer';
export { default as InteractiveDetailComponent, INTERACTIVE_PHASE } from './InteractiveDetailComponent';
export { default as ThumbnailContainer } from './ThumbnailContainer';
export { default as IconRowComponent } from './IconRowComponent';
export { default as StoreButtonRow } from './StoreButtonRow';
export { default as StoreButton } from './StoreButton';
export { default as RelatedProjectsComponent } from './RelatedProjectsComponent';
export { default as InteractiveStyles } from './InteractiveStyles';
