// The tabs of the My Films screen, as its `selectedIndex` route parameter numbers them.
const MyFilmsTabs = Object.freeze({
  HISTORY: 0,
  FAVOURITES: 1,
  DOWNLOADS: 2,
  RENTALS: 3,
} as const);

export default MyFilmsTabs;
