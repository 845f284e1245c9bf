/**
 * One marker of the map, for one place: on Android the platform's pin, yellow for a place of
 * several films and red for one; on iOS a pink count badge, or a diamond for a single film.
 * It redraws only when its place or its film count changes.
 */
import React from 'react';
import { Text, TouchableHighlight } from 'react-native';
import device from '@platform/device';
import mapView from '@platform/mapView';
import type { LatLng, MarkerPressEvent } from '@platform/mapView/types';
import { Colors } from '@app/Themes';
import MapExploreStyles from './MapExploreStyles';

export interface MapMarkerProps {
  groupLocation: string;
  filmsLength: number;
  coordinate: LatLng;
  filmTitle: string;
  onPress: (coordinate: LatLng) => void;
  onPressAndroid: (event: MarkerPressEvent) => void;
}

const { Marker } = mapView;

/** The same word in both languages. */
export const markerTitle = (filmsLength: number, filmTitle: string): string => (filmsLength > 1 ? `${filmsLength} films` : filmTitle);

function IosCustomMarkerWrapper({ filmsLength, coordinate, onPress, filmTitle }: MapMarkerProps): React.ReactElement {
  const several = filmsLength > 1;
  return (
    <TouchableHighlight
      onPress={() => onPress(coordinate)}
      underlayColor={several ? Colors.surface0 : Colors.transparent}
      activeOpacity={several ? 0.85 : 0.5}
      style={several ? MapExploreStyles.multiFilmMarkerContainer : undefined}
      accessibilityRole="button"
      accessibilityLabel={markerTitle(filmsLength, filmTitle)}
    >
      <Text style={MapExploreStyles.multiFilmMarkerText}>{several ? String(filmsLength) : '♦'}</Text>
    </TouchableHighlight>
  );
}

function MapMarker(props: MapMarkerProps): React.ReactElement {
  const { filmsLength, coordinate, filmTitle, onPressAndroid } = props;
  const title = markerTitle(filmsLength, filmTitle);
  if (device.isIOS)
    return (
      <Marker coordinate={coordinate} title={title} zIndex={filmsLength}>
        <IosCustomMarkerWrapper {...props} />
      </Marker>
    );
  return <Marker coordinate={coordinate} title={title} zIndex={filmsLength} pinColor={filmsLength > 1 ? Colors.yellow : Colors.red} onPress={onPressAndroid} />;
}

export const markerPropsAreEqual = (before: MapMarkerProps, after: MapMarkerProps): boolean =>
  before.groupLocation === after.groupLocation && before.filmsLength === after.filmsLength;

export default React.memo(MapMarker, markerPropsAreEqual);
