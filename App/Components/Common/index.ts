// The shared components' import point.
export { default as Button } from './Button';
export { default as FadeInView } from './FadeInView';
export { default as IconBadge } from './IconBadge';
export { default as LanguageSideMenu } from './LanguageSideMenu';
export { default as VarnelImage } from '@app/Themes/VarnelImage';
export { default as ProgressDownloadCancelButton } from './ProgressDownloadCancelButton';
export { default as SearchIconsContainer } from './SearchIconsContainer';
export { default as ShareSideMenu } from './ShareSideMenu';
export { default as ThumbnailPlaceholder } from '@app/Themes/ThumbnailPlaceholder';
