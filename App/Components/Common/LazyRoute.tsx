/**
 * Routes whose screens load when first opened, not with the app: only the home screen is drawn
 * at start, and every other screen's code waits until someone goes there. When a load fails (the
 * connection is gone), the route says so and loads again the next time it is focused.
 */
import React from 'react';
import { ActivityIndicator, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import AppStrings from '@app/I18n/AppStrings';
import { Colors, EmptyPage } from '@app/Themes';
import Styles from '@app/Themes/Styles';

// Screens take the navigator's own props (navigation, route), which differ from screen to screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenProps = any;
type ScreenModule = { default: React.ComponentType<ScreenProps> };

const centred: ViewStyle = { ...(Styles.screen.container as ViewStyle), justifyContent: 'center' };

function Unavailable({ route }: { route?: { name?: string } }): React.ReactElement {
  return (
    <View style={centred} testID={route?.name ? `screen-${route.name}` : undefined}>
      <Text style={EmptyPage.styles.text as TextStyle}>{AppStrings.technicalIssues}</Text>
    </View>
  );
}

export interface LazyScreen {
  Screen: React.ComponentType<ScreenProps>;
  failed(): boolean;
}

/** One attempt at loading a screen: a failed load draws the "technical issues" page. */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let failed = false;
  const Screen = React.lazy(() =>
    load().catch(() => {
      failed = true;
      return { default: Unavailable };
    }),
  );
  return { Screen, failed: () => failed };
}

export function LazyRoute({ load, ...props }: { load: () => LazyScreen } & ScreenProps): React.ReactElement {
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
          <ActivityIndicator size="large" color={Colors.primaryVarnel} />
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
export function lazyRoute(name: string, load: () => Promise<ScreenModule>): React.ComponentType<ScreenProps> {
  let loaded: Promise<ScreenModule> | undefined;
  const once = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  // The screen that last loaded stays: drawn again, it does not wait for its code a second time.
  let current: LazyScreen | undefined;
  const attempt = () => {
    if (!current || current.failed()) current = lazyScreen(once);
    return current;
  };
  function Route(props: ScreenProps): React.ReactElement {
    return <LazyRoute load={attempt} {...props} />;
  }
  Route.displayName = name;
  return Route;
}
