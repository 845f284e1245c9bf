// The phone's map: the platform's own map view and pins.
import MapView, { Marker } from 'react-native-maps';
import type { MapViewFacility } from './types';

const mapView: MapViewFacility = {
  MapView: MapView as unknown as MapViewFacility['MapView'],
  Marker: Marker as unknown as MapViewFacility['Marker'],
};

export default mapView;
