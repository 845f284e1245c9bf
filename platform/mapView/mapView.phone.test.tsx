// @vitest-environment jsdom
// The map over react-native-maps, whose map view and marker are stood in for here.
import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import mapView from './index';
import type { MapViewHandle, Region } from './types';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be hoisted too; the
 * helper is therefore imported dynamically in here.
 */
const library = await vi.hoisted(async () => {
  const { nativeView } = await import('../../build/phone/nativeView');
  return { MapView: nativeView('MapView', ['animateToRegion']), Marker: nativeView('Marker') };
});

vi.mock('react-native-maps', () => ({ default: library.MapView, Marker: library.Marker }));

const region: Region = { latitude: 45.5, longitude: -73.57, latitudeDelta: 0.09, longitudeDelta: 0.13 };

describe('the map over the platform map view', () => {
  it("draws the library's map and markers with the app's props, and moves the map through its reference", () => {
    const ref = React.createRef<MapViewHandle>();
    const onRegionChange = vi.fn();
    const onLayout = vi.fn();
    const onPress = vi.fn();
    // Kept in a variable so that the same element can be expected as the map's `children` below.
    const pin = <mapView.Marker coordinate={{ latitude: 45.51, longitude: -73.55 }} title="Two films" zIndex={2} pinColor="#f5c400" onPress={onPress} />;
    const view = render(
      <mapView.MapView
        ref={ref}
        initialRegion={region}
        mapType="hybrid"
        showsUserLocation={false}
        showsScale
        toolbarEnabled={false}
        moveOnMarkerPress={false}
        onRegionChange={onRegionChange}
        onLayout={onLayout}
        testID="explore-map"
      >
        {pin}
      </mapView.MapView>,
    );

    // The whole set of props is compared, so one that is dropped, renamed or added with a value
    // fails the test. Functions are equal only by identity, so a wrapped `onRegionChange` or
    // `onLayout` would fail as well.
    expect(library.MapView.drawings.at(-1)).toEqual({
      initialRegion: region,
      mapType: 'hybrid',
      showsUserLocation: false,
      showsScale: true,
      toolbarEnabled: false,
      moveOnMarkerPress: false,
      onRegionChange,
      onLayout,
      testID: 'explore-map',
      children: pin,
    });
    expect(library.Marker.drawings.at(-1)).toEqual({ coordinate: { latitude: 45.51, longitude: -73.55 }, title: 'Two films', zIndex: 2, pinColor: '#f5c400', onPress });

    // The region and the 300 must reach the library's command unchanged and in this order. The
    // optional call would skip silently on an empty reference, but the next expectation then fails
    // because no command was recorded.
    ref.current?.animateToRegion({ ...region, latitude: 45.52 }, 300);
    expect(library.MapView.commands.animateToRegion).toHaveBeenCalledExactlyOnceWith({ ...region, latitude: 45.52 }, 300);
    view.unmount();
  });
});
