/**
 * The map screen's route: the screen, with the map library under it, loads when the Map tab is
 * first opened, not with the app.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Colors } from '@app/Themes';
import MapExploreStyles from './MapExploreStyles';

const MapExplore = React.lazy(() => import('./MapExplore'));

export default function MapExploreWrapped(): React.ReactElement {
  return (
    <React.Suspense
      fallback={
        <View style={[MapExploreStyles.container, { justifyContent: 'center' }]}>
          <ActivityIndicator size="large" color={Colors.primaryVarnel} />
        </View>
      }
    >
      <MapExplore />
    </React.Suspense>
  );
}
