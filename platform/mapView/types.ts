/**
 * A map with markers: the region shown (a centre and its spans in degrees), its changes while
 * the user moves it, animated moves, and markers that can be pressed. Shaped after the phone's
 * map library, whose names it keeps.
 */
import type React from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MarkerPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** The region shown first; without it the map's own default view. */
  initialRegion?: Region;
  mapType?: 'standard' | 'satellite' | 'hybrid';
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsScale?: boolean;
  /** Android: the toolbar that offers directions to a pressed marker. */
  toolbarEnabled?: boolean;
  /** Whether pressing a marker centres the map on it. */
  moveOnMarkerPress?: boolean;
  /** Every change of the region while the map moves; on iOS also its first region once it is drawn. */
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children?: React.ReactNode;
}

export interface MapViewHandle {
  animateToRegion(region: Region, duration?: number): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  /** The colour of the platform's pin, when the marker draws no view of its own. */
  pinColor?: string;
  /** Markers of a higher index are drawn above. */
  zIndex?: number;
  onPress?: (event: MarkerPressEvent) => void;
  /** A view drawn in place of the platform's pin. */
  children?: React.ReactNode;
}

export interface MapViewFacility {
  MapView: React.ComponentType<MapViewProps & React.RefAttributes<MapViewHandle>>;
  Marker: React.ComponentType<MarkerProps>;
}
