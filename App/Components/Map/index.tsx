/**
 * The map screen's route: the screen, with the map library under it, loads when the Map tab is
 * first opened, not with the app.
 */
import { lazyRoute } from '@app/Components/Common/LazyRoute';

const MapExploreWrapped = lazyRoute('MapExploreWrapped', () => import('./MapExplore'));

export default MapExploreWrapped;
