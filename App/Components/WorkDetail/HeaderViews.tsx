/**
 * The four headers of the work page: the plain view (16:9 picture and title text) and the rich
 * view (story art and title art), each in a phone and a tablet form. They only lay out the
 * picture, the titles, the info line, the play button, the icon row, the content warning and the
 * description; every action is one of the page's handlers.
 */
export type { HeaderViewProps } from './Header/HeaderBase';
export { WorkDetailView } from './Header/WorkDetailView';
export { WorkDetailViewRich, titleArtSize, type TitleArtContext } from './Header/WorkDetailViewRich';
