// The map in the browser: Leaflet over raster tiles from the build's tile address. Leaflet
// works in container pixels, so regions are made from and turned into its bounds.
import 'leaflet/dist/leaflet.css';
import React from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import L from 'leaflet';
import { MapContainer, Marker as LeafletMarker, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import device from '../device/index.web';
import type { MapViewFacility, MapViewHandle, MapViewProps, MarkerProps, Region } from './types';

declare const __MAP_TILES__: string;

const tiles = typeof __MAP_TILES__ !== 'undefined' ? __MAP_TILES__ : '';
/** Without a start region: the whole of the country the catalogue's films come from. */
const DEFAULT_VIEW = { center: [56, -96] as L.LatLngTuple, zoom: 3 };

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function boundsOf(region: Region): L.LatLngBoundsExpression {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

interface Reporting {
  props: MapViewProps;
  handle: React.Ref<MapViewHandle>;
}

function RegionReports({ props, handle }: Reporting): null {
  const latest = React.useRef(props);
  latest.current = props;
  const map = useMapEvents({
    move: () => latest.current.onRegionChange?.(regionOf(map)),
    moveend: () => latest.current.onRegionChangeComplete?.(regionOf(map)),
  });
  React.useImperativeHandle(
    handle,
    () => ({
      animateToRegion: (region, duration = 500) => {
        map.flyToBounds(boundsOf(region), { duration: duration / 1000 });
      },
    }),
    [map],
  );
  // The iOS map reports its first region once drawn, and so does this one on the iOS profile; the
  // Android map reports nothing until it moves.
  React.useEffect(() => {
    if (!device.isIOS) return;
    map.whenReady(() => {
      const first = regionOf(map);
      latest.current.onRegionChange?.(first);
      latest.current.onRegionChangeComplete?.(first);
    });
  }, [map]);
  return null;
}

/** Leaflet measures its container once; a container that changes size has to say so. */
function SizeFollower(): null {
  const map = useMap();
  React.useEffect(() => {
    const container = map.getContainer();
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

const MapView = React.forwardRef<MapViewHandle, MapViewProps>(function WebMapView(props, handle) {
  const { initialRegion, style, onLayout, testID, showsScale, children } = props;
  const view = initialRegion ? { bounds: boundsOf(initialRegion) } : DEFAULT_VIEW;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <MapContainer {...view} style={{ width: '100%', height: '100%', background: '#18171A' }} attributionControl={false}>
        <TileLayer url={tiles} maxZoom={18} />
        {showsScale && <ScaleControl position="bottomleft" />}
        <RegionReports props={props} handle={handle} />
        <SizeFollower />
        {children}
      </MapContainer>
    </View>
  );
});

// The pin is a drawing, a map pin in the caller's colour whose tip marks the place: the marker
// around it is the control, named by its title. The drawing stands in a transparent square of a
// thumb's least target, which all answers a tap, with the pin's tip at the middle of its foot.
const PIN_TARGET = 48;
const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;
const PIN_PATH = 'M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0Z';
const pinSquare = { width: PIN_TARGET, height: PIN_TARGET, alignItems: 'center', justifyContent: 'flex-end' } as const;

function Pin({ color }: { color?: string }): React.ReactNode {
  return (
    <View style={pinSquare} testID="map-pin">
      <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
        <Path d={PIN_PATH} fill={color ?? '#E31D1A'} stroke="rgba(0, 0, 0, 0.35)" strokeWidth={1} />
        <Circle cx={PIN_WIDTH / 2} cy={13.4} r={4.5} fill="rgba(0, 0, 0, 0.35)" />
      </Svg>
    </View>
  );
}

// A view of the caller's is centred on the place; the pin stands on it.
const centred = { position: 'absolute', left: 0, top: 0, transform: [{ translateX: '-50%' }, { translateY: '-50%' }] } as const;
const onItsTip = { position: 'absolute', left: 0, top: 0, transform: [{ translateX: '-50%' }, { translateY: '-100%' }] } as const;

function Marker({ coordinate, title, pinColor, zIndex, onPress, children }: MarkerProps): React.ReactNode {
  const [element, setElement] = React.useState<HTMLElement | null>(null);
  // One icon for the marker's life: a new icon would replace the element the view is drawn in.
  // The icon is a point at the marker's place; the view drawn in it is centred on that point.
  const icon = React.useMemo(() => L.divIcon({ className: 'varnel-map-marker', html: '', iconSize: [0, 0] }), []);
  const latest = React.useRef(onPress);
  latest.current = onPress;
  const eventHandlers = React.useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      add: (event) => {
        const marker = event.target as L.Marker;
        const element = marker.getElement() ?? null;
        if (element) {
          const { lat, lng } = marker.getLatLng();
          element.setAttribute('data-testid', `map-marker-${lat},${lng}`);
        }
        setElement(element);
      },
      click: (event) => {
        const { lat, lng } = (event.target as L.Marker).getLatLng();
        latest.current?.({ nativeEvent: { coordinate: { latitude: lat, longitude: lng } } });
      },
    }),
    [],
  );
  return (
    <LeafletMarker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      title={title}
      zIndexOffset={(zIndex ?? 0) * 100}
      // A marker drawn by the caller is a control of its own; Leaflet's marker around it would be
      // a second one, a button holding a button.
      keyboard={!children}
      eventHandlers={eventHandlers}
    >
      {element && createPortal(children ? <View style={centred}>{children}</View> : <View style={onItsTip}><Pin color={pinColor} /></View>, element)}
    </LeafletMarker>
  );
}

const mapView: MapViewFacility = { MapView, Marker };

export default mapView;
