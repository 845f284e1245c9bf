/*
 * Drives the map screen against a fake map, a fake film search and fake timers. Each test draws
 * the screen in a real store, reports regions, layouts or presses as the map would, then moves the
 * clock on and reads the searches, the navigation and the analytics events. The fake map keeps its
 * last props and its animated moves in shared state, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createFakeAnalytics } from '@platform/analytics/fake';
import { mapState, report, resetMap } from '@platform/mapView/fake';
import GeographyHelper from '@app/Helpers/GeographyHelper';
import Search, { type LocationGroups } from '@app/State/Search';
import Statistics from '@app/State/Statistics';
import makeStore from '@app/State/testing/makeStore';
import { MapExplore } from './MapExplore';
import { markerPropsAreEqual } from './MapMarker';

const analytics = createFakeAnalytics();
const film = (slug: string) => ({ slug, title: `Film ${slug}`, type: 'film', id: slug });
const entry = (slug: string, latitude: number, longitude: number, name?: string) => ({ name, latitude, longitude, latLng: `${latitude},${longitude}`, film: film(slug) });
/**
 * Three cases of a place: one film, two films where only the second entry carries a name, and two
 * films with no name at all. The keys have the same latitude,longitude form as the key a press is
 * looked up by.
 */
const groups: LocationGroups = {
  '45.5,-73.5': [entry('alone', 45.5, -73.5, 'Montreal')],
  '46.8,-71.2': [entry('first', 46.8, -71.2), entry('second', 46.8, -71.2, 'Quebec City')],
  '44.6,-63.5': [entry('third', 44.6, -63.5), entry('fourth', 44.6, -63.5)],
} as unknown as LocationGroups;

let search: ReturnType<typeof vi.spyOn>;
const navigate = vi.fn();
const setParams = vi.fn();

/**
 * Draws the screen and returns a function that draws it again. Whatever the second call leaves out
 * keeps its first value; the params then stay the very same object, which the screen takes as a
 * coordinate it has already used. Without a location the screen has no region to start from.
 */
function draw({ location = null as unknown, params = {} as Record<string, unknown>, isFocused = true } = {}) {
  const store = makeStore({ transient: { language: 'fr', location: location as never } });
  const element = (focused: boolean, routeParams: Record<string, unknown>) => (
    <Provider store={store}>
      <MapExplore
        location={store.getState().transient.location as never}
        language="fr"
        dispatch={store.dispatch}
        isFocused={focused}
        route={{ key: 'e', name: 'Explore', params: routeParams }}
        navigation={{ setOptions: vi.fn(), setParams, navigate } as never}
      />
    </Provider>
  );
  const { rerender } = render(element(isFocused, params));
  return (next: { isFocused?: boolean; params?: Record<string, unknown> }) => rerender(element(next.isFocused ?? isFocused, next.params ?? params));
}

const region = (latitudeDelta: number) => ({ latitude: 45.5, longitude: -73.5, latitudeDelta, longitudeDelta: 0.1 });
/**
 * Moves the fake clock on inside act and lets pending promises settle on the way, so a search's
 * result is drawn before the next line. With 0 ms it still lets an asynchronous marker press
 * finish.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Calls the handler the screen gave the fake map, since nothing here has a real size.
 */
const layout = (width: number, height: number) =>
  act(() => mapState.props?.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as never));

beforeEach(() => {
  // The fake clock has to be in place before a screen is drawn, or its search timer would run on
  // real time.
  vi.useFakeTimers();
  resetMap();
  navigate.mockReset();
  analytics.clear();
  Statistics.initAnalytics(analytics, Statistics.AllPlatforms.android);
  search = vi.spyOn(Search, 'searchAndGroupFilmsByLocation').mockResolvedValue(groups);
  // The geocoder names no place unless a test says so.
  vi.spyOn(GeographyHelper, 'getAddressFromPosition').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the map of film locations', () => {
  it('searches once, 500 ms after the map stops moving, with the radius of the region and the view’s shape', async () => {
    draw();
    layout(100, 200);
    // Ten reports 200 ms apart cover two seconds, yet each restarts the 500 ms pause before it can
    // run out.
    for (let i = 0; i < 10; i += 1) {
      act(() => report(region(0.5)));
      await wait(200);
    }
    expect(search).not.toHaveBeenCalled();
    act(() => report(region(0.09)));
    await wait(500);
    // 0.09 × 111 / 2 × 2 = 9.99, rounded.
    expect(search.mock.calls).toEqual([['fr', 45.5, -73.5, 10]]);
    // A square view brings the ratio back to 1, so the next radius is 0.008 × 111 / 2 = 0.444,
    // which rounds to 0: a very close zoom still searches, with radius 0.
    layout(300, 300);
    act(() => report(region(0.008)));
    await wait(500);
    expect(search.mock.calls[1][3]).toBe(0);
    expect(analytics.events().map((e) => e.name)).toEqual(['map_explore_open']);
  });

  it('starts on the device position with a 10 km extent, and on Android searches 500 ms after mounting', async () => {
    draw({ location: { coords: { latitude: 45.5, longitude: -73.5 }, timestamp: 0 } });
    // 10 km at 111 km to a degree is about 0.09 degrees of latitude.
    expect(mapState.props?.initialRegion).toMatchObject({ latitude: 45.5, longitude: -73.5, latitudeDelta: 10 / 111 });
    expect(mapState.props).toMatchObject({ mapType: 'hybrid', showsUserLocation: false, showsScale: true, moveOnMarkerPress: false });
    await wait(500);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('without a position or a coordinate searches nothing until the map moves', async () => {
    draw();
    await wait(2000);
    expect(search).not.toHaveBeenCalled();
    expect(mapState.props?.initialRegion).toBeUndefined();
  });

  it('starts on a coordinate sent by a work, clears it from the route, and moves to the same one sent again', async () => {
    const coordinate = { latitude: 46.8, longitude: -71.2 };
    const redraw = draw({ location: { coords: { latitude: 45.5, longitude: -73.5 } }, params: { selectedCoordinate: coordinate } });
    expect(mapState.props?.initialRegion).toMatchObject(coordinate);
    // The navigation is a mock, so the route still holds the coordinate after this call; the
    // screen must remember by itself that it has used it.
    expect(setParams).toHaveBeenCalledWith({ selectedCoordinate: null });
    act(() => report(region(0.09)));
    // The same numbers in a new params object count as a new request. The map is already drawn, so
    // it is moved instead of being given another starting region.
    redraw({ params: { selectedCoordinate: { ...coordinate } } });
    expect(mapState.moves).toEqual([{ region: expect.objectContaining(coordinate), duration: 300 }]);
  });

  it('draws one marker per place, more films above; opens a film, or a channel named after the place', async () => {
    draw();
    act(() => report(region(1)));
    await wait(500);
    // Markers are read in drawing order, fewest films first, so the place with one film leads and
    // the two larger ones follow.
    const markers = screen.getAllByTestId(/^marker-/).map((m) => [m.getAttribute('data-testid'), m.getAttribute('aria-label')]);
    expect(markers[0]).toEqual(['marker-45.5,-73.5', 'Film alone']);
    expect(markers.slice(1).map(([, label]) => label)).toEqual(['2 films', '2 films']);
    fireEvent.click(screen.getByLabelText('Film alone'));
    await wait(0);
    expect(navigate).toHaveBeenCalledWith('WorkDetail', { sparseWork: expect.objectContaining({ slug: 'alone' }) });
    fireEvent.click(screen.getByTestId('marker-46.8,-71.2'));
    await wait(0);
    // The title comes from the second entry, as the first has no name.
    expect(navigate).toHaveBeenLastCalledWith('ChannelDetail', {
      channel: expect.objectContaining({ title: 'Quebec City', slug: 'app_continue_watching', language: 'fr', films: [expect.objectContaining({ slug: 'first' }), expect.objectContaining({ slug: 'second' })] }),
    });
    // The first event is the opening of the screen, left out here.
    expect(analytics.events().slice(1)).toEqual([
      { name: 'map_explore_film', params: expect.objectContaining({ slug: 'alone' }) },
      { name: 'map_explore_film_group', params: expect.objectContaining({ channel_name: 'Quebec City' }) },
    ]);
  });

  it('names an unnamed place through the geocoder, else by its film count', async () => {
    // The geocoder answers once with a name and once with null, so two presses on the same marker
    // take both ways to a title.
    const getAddressFromPosition = vi.fn().mockResolvedValueOnce('Halifax').mockResolvedValueOnce(null);
    vi.spyOn(GeographyHelper, 'getAddressFromPosition').mockImplementation(getAddressFromPosition);
    draw();
    act(() => report(region(1)));
    await wait(500);
    for (const title of ['Halifax', '2 films']) {
      fireEvent.click(screen.getByTestId('marker-44.6,-63.5'));
      await wait(0);
      expect(navigate).toHaveBeenLastCalledWith('ChannelDetail', { channel: expect.objectContaining({ title }) });
    }
    expect(getAddressFromPosition).toHaveBeenCalledWith({ coords: { latitude: 44.6, longitude: -63.5 } }, 'fr');
  });

  it('ignores a marker pressed while another screen is focused; a failed search keeps the markers', async () => {
    const redraw = draw();
    act(() => report(region(1)));
    await wait(500);
    // Only the second search fails; the markers of the first must still be there afterwards.
    search.mockRejectedValueOnce(new Error('offline'));
    act(() => report(region(2)));
    await wait(500);
    expect(screen.getByLabelText('Film alone')).toBeTruthy();
    redraw({ isFocused: false });
    fireEvent.click(screen.getByLabelText('Film alone'));
    await wait(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a marker redraws only for a new place or film count', () => {
    const props = { groupLocation: 'a', filmsLength: 1, coordinate: { latitude: 1, longitude: 1 }, filmTitle: 't', onPress: () => {}, onPressAndroid: () => {} };
    // The title and the coordinate differ, yet the marker counts as unchanged: only the place's
    // key and its film count are compared.
    expect(markerPropsAreEqual(props, { ...props, filmTitle: 'other', coordinate: { latitude: 2, longitude: 2 } })).toBe(true);
    expect(markerPropsAreEqual(props, { ...props, filmsLength: 2 })).toBe(false);
  });
});
