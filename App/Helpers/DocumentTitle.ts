/**
 * The page's title on the web: the title of the screen shown, in the interface language. A screen
 * whose header shows no title text (the home screen's logo, a work page's own title art, a tab's
 * first screen on iOS) is named after what it shows.
 */
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';

interface ShownRoute {
  name: string;
  params?: object;
}

type ScreenTitles = Record<string, { title?: unknown } | undefined>;

/** The first screen of each tab, which a tab's route stands for until its stack has drawn. */
const FIRST_SCREENS: Record<string, string> = {
  HomeStack: 'Home',
  MyFilmsStack: 'MyFilms',
  SearchStack: 'Search',
  MapStack: 'Explore',
  EventsStack: 'Events',
  MoreStack: 'More',
};

/** The screen a route shows: a tab's route names its inner screen, or stands for its first. */
function shownScreen(route: ShownRoute): ShownRoute {
  const inner = route.params as { screen?: unknown; params?: object } | undefined;
  if (!(route.name in FIRST_SCREENS)) return route;
  return typeof inner?.screen === 'string' ? { name: inner.screen, params: inner.params } : { name: FIRST_SCREENS[route.name] };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function untitledScreen(route: ShownRoute): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'MyFilms':
      return SharedStrings.myfilms;
    case 'Search':
      return SharedStrings.SearchScreen.title;
    case 'Explore':
      return AppStrings.screens.Maps.title;
    case 'WorkDetail':
      return text((params.sparseWork as { title?: unknown } | undefined)?.title);
    default:
      return text((AppStrings.screens as unknown as ScreenTitles)[route.name]?.title);
  }
}

export function documentTitle(options: { title?: unknown } | undefined, route: ShownRoute | undefined): string {
  const own = text(options?.title);
  if (own !== '') return own;
  return (route && untitledScreen(shownScreen(route))) || SharedStrings.home;
}

/** A navigation container inside a screen leaves the page's title to the app's own. */
export const OWN_TITLE_OFF = { enabled: false };
