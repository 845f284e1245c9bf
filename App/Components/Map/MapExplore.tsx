/**
 * The map of film locations (beta): a hybrid map that, 500 ms after the user stops moving it,
 * searches the films shot around the visible area and puts one marker on each place with the
 * number of its films. A marker opens its film, or a channel of the place's films.
 */
import React from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import device from '@platform/device';
import mapView from '@platform/mapView';
import type { LatLng, MapViewHandle, MarkerPressEvent, Region } from '@platform/mapView/types';
import GeographyHelper from '@app/Helpers/GeographyHelper';
import AppStrings from '@app/I18n/AppStrings';
import withFocus, { type FocusProps } from '@app/Components/Common/withFocus';
import LogicUtilities from '@app/State/LogicUtilities';
import Log from '@app/State/Log';
import Search, { latLngOf, type FilmLocation, type LocationGroups } from '@app/State/Search';
import Statistics from '@app/State/Statistics';
import type { StoreState } from '@app/State/StoreTypes';
import { Colors } from '@app/Themes';
import MapExploreStyles from './MapExploreStyles';
import MapMarker, { markerTitle } from './MapMarker';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import { REGION_PAUSE_MS } from './MapTiming';

/**
 * How long the map takes to glide to a coordinate requested through the route, in milliseconds.
 */
const MOVE_MS = 300;
/**
 * Kilometres in one degree of latitude, rounded. A degree of longitude is shorter by the cosine of
 * the latitude, which the initial region allows for.
 */
const KM_PER_DEGREE = 111;

const connector = connect((state: StoreState) => ({
  location: state.transient.location as { coords?: LatLng } | null,
  language: state.transient.language,
}));

export type MapExploreProps = ConnectedProps<typeof connector> & FocusProps;

/**
 * The keys of filmsGroupedByLocation must have the form latLngOf gives, since a pressed marker
 * finds its group by that key. screenRatio is the longer side over the shorter, so it is 1 or
 * more, and initialRegion is set once and then kept.
 */
interface MapExploreState {
  filmsGroupedByLocation: LocationGroups;
  distanceInKm: number;
  screenRatio: number;
  initialRegion: Region | null;
  selectedCoordinate: LatLng | null;
  /** The route parameters whose coordinate has been taken, so that it is taken once. */
  takenParams: object | undefined;
}

const { MapView } = mapView;

/**
 * Route parameters and the stored location are not checked elsewhere here, so both pass through
 * this guard. Number.isFinite turns away numeric strings, NaN and missing fields as well as null.
 */
const validCoordinate = (value: unknown): value is LatLng => {
  const point = value as LatLng | null | undefined;
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
};

/**
 * A move of the map restarts a timer, the timer starts a search, and the search replaces the
 * groups from which the markers are drawn. A coordinate in the route parameters takes a second
 * path: it is copied into the state, cleared from the route, and the map is then moved to it.
 */
export class MapExplore extends React.Component<MapExploreProps, MapExploreState> {
  override state: MapExploreState = {
    filmsGroupedByLocation: {},
    distanceInKm: 10,
    screenRatio: 1,
    initialRegion: null,
    selectedCoordinate: null,
    takenParams: undefined,
  };

  /**
   * Kept outside the state so that the fades change the indicator's opacity without redrawing the
   * map and its markers.
   */
  readonly loadingOpacity = new Animated.Value(0);
  /**
   * Holds at most one waiting search: each region change clears the previous timer before it sets
   * another.
   */
  private regionTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Null until the map is mounted, and null again once it is unmounted, so it is tested before
   * use.
   */
  private map: MapViewHandle | null = null;

  /**
   * This runs before every render, so both results are guarded against being derived twice. A
   * newly requested coordinate takes precedence over the user's location as the centre of the
   * first region; with neither, the region stays null until a later props change brings one.
   */
  static getDerivedStateFromProps(props: MapExploreProps, state: MapExploreState): Partial<MapExploreState> | null {
    const derived: Partial<MapExploreState> = {};
    let centre: LatLng | undefined = validCoordinate(props.location?.coords) ? props.location.coords : undefined;
    const params = props.route.params as { selectedCoordinate?: unknown } | undefined;
    const selected = params?.selectedCoordinate;
    // Parameters are compared by identity. Without this test, the same object would put the
    // coordinate back at the next render after onRegionChange had cleared it.
    if (validCoordinate(selected) && params !== state.takenParams) {
      Object.assign(derived, { selectedCoordinate: { latitude: selected.latitude, longitude: selected.longitude }, takenParams: params });
      centre = selected;
    }
    // With 10 km and a ratio of 1, latitudeDelta is 10 / 111, about 0.09. At latitude 60 the
    // cosine is 0.5, so longitudeDelta is about 0.18: twice the degrees for the same distance on
    // the ground.
    if (!state.initialRegion && centre) {
      const latitudeDelta = state.distanceInKm / KM_PER_DEGREE;
      const longitudeDelta = (state.distanceInKm / (KM_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180))) * state.screenRatio;
      derived.initialRegion = { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta, longitudeDelta };
    }
    return Object.keys(derived).length > 0 ? derived : null;
  }

  override componentDidMount(): void {
    this.props.navigation.setOptions({ title: AppStrings.screens.Maps.title.toUpperCase() });
    // The coordinate is already in the state by now, because getDerivedStateFromProps ran before
    // the first render, so the route can let go of it.
    this.clearSelectedCoordinate();
    // iOS maps report their first region themselves.
    if (device.isAndroid && this.state.initialRegion) this.onRegionChange(this.state.initialRegion);
    Statistics.logEvent('map_explore_open');
  }

  /**
   * The coordinate is compared by identity, and each request taken creates a new object, so asking
   * for the same place twice moves the map twice. The target keeps the zoom of initialRegion and
   * replaces its centre.
   */
  override componentDidUpdate(_previous: MapExploreProps, previousState: MapExploreState): void {
    this.clearSelectedCoordinate();
    const { selectedCoordinate, initialRegion } = this.state;
    if (selectedCoordinate && selectedCoordinate !== previousState.selectedCoordinate && this.map && initialRegion)
      this.map.animateToRegion({ ...initialRegion, ...selectedCoordinate }, MOVE_MS);
  }

  override componentWillUnmount(): void {
    // Stops a search that is still waiting for its pause, which would otherwise start after the
    // screen has gone.
    clearTimeout(this.regionTimer);
  }

  /**
   * Called after every update without looping: once the parameter is null the condition fails and
   * setParams is not called again. A value that is set but is no valid coordinate is cleared too.
   */
  private clearSelectedCoordinate(): void {
    const params = this.props.route.params as { selectedCoordinate?: unknown } | undefined;
    if (params?.selectedCoordinate) this.props.navigation.setParams({ selectedCoordinate: null });
  }

  /**
   * A layout of 400 by 800 and one of 800 by 400 both give 2, so turning the device leaves the
   * ratio unchanged. A side of zero is ignored, as it would make the ratio zero or infinite.
   */
  onMapLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    if (!(layout.width > 0 && layout.height > 0)) return;
    const ratio = layout.height / layout.width;
    this.setState({ screenRatio: ratio < 1 ? layout.width / layout.height : ratio });
  };

  /**
   * Each call cancels the one before, so a continuous movement ends in one search, for its last
   * region. The state is touched just when a coordinate is set, which spares a redraw on every
   * other movement event.
   */
  onRegionChange = (region: Region): void => {
    clearTimeout(this.regionTimer);
    if (this.state.selectedCoordinate) this.setState({ selectedCoordinate: null });
    this.regionTimer = setTimeout(() => void this.searchForFilms(region), REGION_PAUSE_MS);
  };

  loadingFadeIn = (): void => Animated.timing(this.loadingOpacity, { toValue: 1, duration: 100, useNativeDriver: false }).start();

  loadingFadeOut = (): void => Animated.timing(this.loadingOpacity, { toValue: 0, duration: 500, useNativeDriver: false }).start();

  searchForFilms = async (region: Region): Promise<void> => {
    // Half the visible height in kilometres, stretched by the ratio to reach along the longer
    // side. A latitudeDelta of 0.09 with a ratio of 2 gives 0.09 * 111 / 2 * 2 = 9.99, rounded to
    // 10.
    const radius = Math.round(((region.latitudeDelta * KM_PER_DEGREE) / 2) * this.state.screenRatio);
    this.loadingFadeIn();
    try {
      const groups = await Search.searchAndGroupFilmsByLocation(this.props.language, region.latitude, region.longitude, radius);
      // The new groups replace the old ones whole, so a place absent from this answer loses its
      // marker.
      this.setState({ filmsGroupedByLocation: { ...groups } });
    } catch (error) {
      // The markers found so far stay; the next move searches again.
      Log.recordError(error);
    }
    // Placed after the catch so that the indicator fades out whether the search succeeded or
    // failed.
    this.loadingFadeOut();
  };

  /**
   * The first film entry with a non-empty place name decides the title. The address lookup runs
   * when the group has none, and its result may be null, so the caller needs a fallback.
   */
  getTitleFromLocationGroup = async (group: FilmLocation[], latitude: number, longitude: number): Promise<string | null> => {
    const named = group.find((entry) => typeof entry.name === 'string' && entry.name !== '');
    if (named) return named.name as string;
    return GeographyHelper.getAddressFromPosition({ coords: { latitude, longitude } }, this.props.language);
  };

  onMarkerPressAndroid = (event: MarkerPressEvent): void => {
    void this.onMarkerPress(event.nativeEvent.coordinate);
  };

  /**
   * Both platforms end here: iOS passes the coordinate given to the marker, Android the one in the
   * press event. The coordinate must turn into the very key the group is stored under; if no group
   * matches, the press does nothing.
   */
  onMarkerPress = async (coordinate: LatLng): Promise<void> => {
    // A press that arrives when this screen has lost the focus must not navigate a second time.
    if (!this.props.isFocused) return;
    const group = this.state.filmsGroupedByLocation[latLngOf(coordinate.latitude, coordinate.longitude)];
    if (!group || group.length === 0) return;
    const films = group.map((entry) => entry.film);
    const { navigation, language } = this.props;
    if (films.length === 1) {
      navigation.navigate('WorkDetail', { sparseWork: films[0] });
      Statistics.logEvent('map_explore_film', { slug: films[0].slug });
      return;
    }
    // The channel screen needs a title: without a place name, the count of the place's films.
    const title = (await this.getTitleFromLocationGroup(group, coordinate.latitude, coordinate.longitude)) ?? markerTitle(films.length, '');
    const channel = LogicUtilities.createChannel(films, '', title, 'continue_watching', language);
    navigation.navigate('ChannelDetail', { channel });
    Statistics.logEvent('map_explore_film_group', { channel_name: title });
  };

  /**
   * Empty groups are dropped first because each marker reads its position and title from group[0].
   * The location is the React key, so a place found again by the next search keeps its marker, and
   * MapMarker can skip the redraw if its count is the same.
   */
  private renderMarkers(): React.ReactNode {
    const groups = Object.entries(this.state.filmsGroupedByLocation).filter(([, group]) => group.length > 0);
    // Places with more films come later, in step with the zIndex MapMarker takes from the count.
    // Sorting in place is harmless to the state, since filter has made a new array.
    groups.sort(([, a], [, b]) => a.length - b.length);
    return groups.map(([key, group]) => (
      <MapMarker
        key={key}
        groupLocation={key}
        filmsLength={group.length}
        coordinate={{ latitude: group[0].latitude, longitude: group[0].longitude }}
        filmTitle={String(group[0].film.title ?? '')}
        onPress={(coordinate) => void this.onMarkerPress(coordinate)}
        onPressAndroid={this.onMarkerPressAndroid}
      />
    ));
  }

  override render(): React.ReactNode {
    return (
      <View style={MapExploreStyles.container} testID="screen-Explore">
        <MapView
          ref={(map) => {
            // React passes null here on unmount, which empties the field that componentDidUpdate
            // tests.
            this.map = map;
          }}
          style={MapExploreStyles.map}
          initialRegion={this.state.initialRegion ?? undefined}
          mapType="hybrid"
          showsUserLocation={false}
          showsMyLocationButton={false}
          showsScale
          toolbarEnabled={false}
          moveOnMarkerPress={false}
          onRegionChange={this.onRegionChange}
          onLayout={this.onMapLayout}
          testID="explore-map"
        >
          {this.renderMarkers()}
        </MapView>
        <Animated.View style={[MapExploreStyles.loading, { opacity: this.loadingOpacity }]} pointerEvents="none">
          <LoadingIndicator size="small" color={Colors.volumeNormal} />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The focus wrapper is the outer one, so isFocused reaches the screen through connect, which hands
 * on the props it is given.
 */
export default withFocus(connector(MapExplore), 'MapExploreWrapped');
