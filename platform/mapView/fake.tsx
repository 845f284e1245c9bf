// A map drawn as plain views: `mapState` holds the props of the map drawn last and the moves
// asked of it, and `report` makes the map report a region, as a user moving it does.
import React from 'react';
import { Pressable, View } from 'react-native';
import type { MapViewFacility, MapViewProps, Region } from './types';

export const mapState: { props: MapViewProps | null; moves: { region: Region; duration?: number }[] } = { props: null, moves: [] };

export function report(region: Region): void {
  mapState.props?.onRegionChange?.(region);
  mapState.props?.onRegionChangeComplete?.(region);
}

export function resetMap(): void {
  mapState.props = null;
  mapState.moves.length = 0;
}

const MapView = React.forwardRef<{ animateToRegion(region: Region, duration?: number): void }, MapViewProps>(function FakeMap(props, ref) {
  mapState.props = props;
  React.useImperativeHandle(ref, () => ({ animateToRegion: (region, duration) => mapState.moves.push({ region, duration }) }), []);
  return (
    <View testID={props.testID ?? 'map-view'} style={props.style} onLayout={props.onLayout}>
      {props.children}
    </View>
  );
});

const fakeMapView: MapViewFacility = {
  MapView,
  Marker: ({ coordinate, title, onPress, children }) => (
    <Pressable
      testID={`marker-${coordinate.latitude},${coordinate.longitude}`}
      accessibilityLabel={title}
      onPress={onPress ? () => onPress({ nativeEvent: { coordinate } }) : undefined}
    >
      {children}
    </Pressable>
  ),
};

export default fakeMapView;
