/**
 * The map screen's route: the screen, with the map library under it, loads when the Map tab is
 * first opened, not with the app. When that load fails (the connection is gone), the tab says
 * so and loads again the next time it is focused.
 */
import React from 'react';
import { ActivityIndicator, Text, View, type TextStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import AppStrings from '@app/I18n/AppStrings';
import { Colors, EmptyPage } from '@app/Themes';
import MapExploreStyles from './MapExploreStyles';

function Unavailable(): React.ReactElement {
  return (
    <View style={[MapExploreStyles.container, { justifyContent: 'center' }]} testID="screen-Explore">
      <Text style={EmptyPage.styles.text as TextStyle}>{AppStrings.technicalIssues}</Text>
    </View>
  );
}

export interface LazyScreen {
  Screen: React.ComponentType;
  failed(): boolean;
}

export function lazyScreen(load: () => Promise<{ default: React.ComponentType }>): LazyScreen {
  let failed = false;
  const Screen = React.lazy(() =>
    load().catch(() => {
      failed = true;
      return { default: Unavailable };
    }),
  );
  return { Screen, failed: () => failed };
}

const loadMap = () => lazyScreen(() => import('./MapExplore'));

export function LazyRoute({ load }: { load: () => LazyScreen }): React.ReactElement {
  const isFocused = useIsFocused();
  const [lazy, setLazy] = React.useState(load);
  React.useEffect(() => {
    if (isFocused && lazy.failed()) setLazy(load());
  }, [isFocused, lazy, load]);
  const { Screen } = lazy;
  return (
    <React.Suspense
      fallback={
        <View style={[MapExploreStyles.container, { justifyContent: 'center' }]}>
          <ActivityIndicator size="large" color={Colors.primaryVarnel} />
        </View>
      }
    >
      <Screen />
    </React.Suspense>
  );
}

export default function MapExploreWrapped(): React.ReactElement {
  return <LazyRoute load={loadMap} />;
}
