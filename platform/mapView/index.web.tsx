// The map in the browser: Leaflet over raster tiles from the build's tile address. Leaflet
// works in container pixels, so regions are made from and turned into its bounds.
import 'leaflet/dist/leaflet.css';
import React from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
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

function Pin({ color, title }: { color?: string; title?: string }): React.ReactNode {
  return <View accessibilityLabel={title} style={{ width: 18, height: 18, borderRadius: 9, backgroundColor: color ?? '#E31D1A', borderWidth: 2, borderColor: '#ffffff' }} />;
}

const centred = { position: 'absolute', left: 0, top: 0, transform: [{ translateX: '-50%' }, { translateY: '-50%' }] } as const;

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
          element.dataset.testid = `map-marker-${lat},${lng}`;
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
      eventHandlers={eventHandlers}
    >
      {element && createPortal(<View style={centred}>{children ?? <Pin color={pinColor} title={title} />}</View>, element)}
    </LeafletMarker>
  );
}

const mapView: MapViewFacility = { MapView, Marker };

export default mapView;
