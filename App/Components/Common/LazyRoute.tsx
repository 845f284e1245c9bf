/**
 * Routes whose screens load when first opened, not with the app: only the home screen is drawn
 * at start, and every other screen's code waits until someone goes there. When a load fails (the
 * connection is gone), the route says so and loads again the next time it is focused.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import AppStrings from '@app/I18n/AppStrings';
import { Colors, EmptyPage } from '@app/Themes';
import Styles from '@app/Themes/Styles';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

// Screens take the navigator's own props (navigation, route), which differ from screen to screen.
type ScreenModule<P extends object> = { default: React.ComponentType<P> };

/** What a navigator hands the component of any of its routes. */
export type NavigatorProps = { navigation?: unknown; route?: unknown };

const centred: ViewStyle = { ...(Styles.screen.container as ViewStyle), justifyContent: 'center' };

/** The name of the route whose props these are, when they have one. */
function routeName(props: object): string | undefined {
  const route = 'route' in props ? props.route : undefined;
  const name = typeof route === 'object' && route !== null && 'name' in route ? route.name : undefined;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

// Stands in for any screen, so it takes any screen's props.
function Unavailable(props: object): React.ReactElement {
  const name = routeName(props);
  return (
    <View style={centred} testID={name ? `screen-${name}` : undefined}>
      <Text style={EmptyPage.styles.text as TextStyle}>{AppStrings.technicalIssues}</Text>
    </View>
  );
}

export interface LazyScreen<P extends object> {
  Screen: React.ComponentType<P>;
  failed(): boolean;
}

/** One attempt at loading a screen: a failed load draws the "technical issues" page. */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let failed = false;
  const Screen = React.lazy<React.ComponentType<P>>(() =>
    load().catch(() => {
      failed = true;
      return { default: Unavailable };
    }),
  );
  return { Screen, failed: () => failed };
}

export function LazyRoute<P extends object>({ load, props }: { load: () => LazyScreen<P>; props: P }): React.ReactElement {
  const isFocused = useIsFocused();
  const [lazy, setLazy] = React.useState(load);
  React.useEffect(() => {
    if (isFocused && lazy.failed()) setLazy(load());
  }, [isFocused, lazy, load]);
  const { Screen } = lazy;
  return (
    <React.Suspense
      fallback={
        <View style={centred}>
          <LoadingIndicator size="large" color={Colors.primaryVarnel} />
        </View>
      }
    >
      <Screen {...props} />
    </React.Suspense>
  );
}

/**
 * The route component of a screen loaded when first opened. Every route that shows the screen
 * shares one load: once it has arrived, the next stack to open it draws it at once.
 */
export function lazyRoute<P extends object>(name: string, load: () => Promise<ScreenModule<P>>): React.ComponentType<NavigatorProps> {
  let loaded: Promise<ScreenModule<P>> | undefined;
  const once = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  // The screen that last loaded stays: drawn again, it does not wait for its code a second time.
  let current: LazyScreen<P> | undefined;
  const attempt = () => {
    if (!current || current.failed()) current = lazyScreen(once);
    return current;
  };
  function Route(props: NavigatorProps): React.ReactElement {
    // The navigator hands each route's component the props of that route, which are the screen's:
    // the navigators' types do not tie a route to its screen, so this is where the two meet.
    return <LazyRoute load={attempt} props={props as P} />;
  }
  Route.displayName = name;
  return Route;
}
