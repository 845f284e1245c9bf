/**
 * The Events screen: the producer's upcoming events of both feeds, narrowed on the device by
 * place (the device's own or one the user types, within the distance setting), by language and
 * by a word of the title; a tapped event opens in the in-app web page with what sharing needs.
 * The screen follows the list the store holds; only when the last load failed does it load the
 * events itself, when pulled or when the connection comes back.
 */
import React from 'react';
import { Animated, Keyboard, Text, TouchableWithoutFeedback, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import { useIsFocused } from '@react-navigation/native';
import EventsGeography, { type Point } from '@app/Helpers/EventsGeography';
import GeographyHelper from '@app/Helpers/GeographyHelper';
import AppStrings from '@app/I18n/AppStrings';
import cleanText from '@app/State/Model/cleanText';
import type { EventItem } from '@app/State/Slices/events';
import eventThunks from '@app/State/Thunks/eventThunks';
import type { DevicePosition } from '@app/State/Slices/transient';
import Statistics from '@app/State/Statistics';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import { Colors, Icomoon } from '@app/Themes';
import EventSearchComponent from './EventSearchComponent';
import EventsList from './EventsList';
import EventsStyles from './EventsStyles';
import { isWithin, pointOf, titleMatches } from './eventFilters';

/**
 * Short, since a title keyword is matched on the device against a list already held.
 */
export const TITLE_DELAY_MS = 100;
/**
 * Longer than the title delay because a settled place goes through geocoding; a pause in typing
 * should not start a lookup for half a name.
 */
export const PLACE_DELAY_MS = 1000;
/**
 * The height is applied as `maxHeight`, so 1000 is a ceiling the intro may grow to, not its drawn
 * size.
 */
const INTRO_OPEN = { height: 1000, opacity: 1, duration: 1500 };
const INTRO_CLOSED = { height: 0, opacity: 0, duration: 500 };

/** What the screen needs of its stack's navigation. */
export interface EventsNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  setParams(params: Record<string, unknown>): void;
  setOptions(options: Record<string, unknown>): void;
  addListener(event: 'blur', callback: () => void): () => void;
}

export interface EventsContainerProps {
  /**
   * Compared for change only; a new value makes the screen ask for a fresh position.
   */
  lastOpened: string | null;
  recentEvents: EventItem[] | null;
  /** The last load of the feeds failed. */
  loadFailed: boolean;
  connectionType: string | null;
  language: string | null;
  location: DevicePosition | null;
  locationAddress: string | null;
  locationDistance: string | null;
  dispatch: AppDispatch;
  isFocused: boolean;
  navigation: EventsNavigation;
}

export interface EventsContainerState {
  /**
   * The keyword in force, set once the typing delay has passed, so it can lag behind what the
   * field shows.
   */
  searchKeyword: string;
  /** Null: not chosen yet; "": cleared by the user. */
  locationKeyword: string | null;
  /**
   * Centre of the distance filter; null means that no distance is tested.
   */
  location: Point | null;
  /**
   * Null while there is no list to filter, which draws nothing; an empty array means that no event
   * passed the filters.
   */
  searchResults: EventItem[] | null;
  /** Null until the first derivation; "" for all languages. */
  language: string | null;
  /**
   * Animated values change outside `setState`, so folding the intro does not redraw the screen.
   */
  introHeight: Animated.Value;
  introOpacity: Animated.Value;
}

/** The list shown, and the filters settled from the store the first time they can be. */
export function deriveEvents(props: EventsContainerProps, state: EventsContainerState): Partial<EventsContainerState> {
  const settled: Partial<EventsContainerState> = {};
  let { locationKeyword, location, language } = state;
  // An empty string does not count as null here, so a field the user cleared is not refilled with
  // the town. While the address is unknown the keyword stays null and this block runs again,
  // taking the newest position; once a name is stored, the centre stays put when the device moves.
  if (locationKeyword === null && props.location) {
    locationKeyword = props.locationAddress;
    location = pointOf(props.location);
    settled.locationKeyword = locationKeyword;
    settled.location = location;
  }
  // A null language from the store leaves this null, so it is tried again on the next derivation
  // and meanwhile no event is left out for its language.
  if (language === null) {
    language = props.language;
    settled.language = language;
  }
  if (!Array.isArray(props.recentEvents)) return { ...settled, searchResults: null };
  const km = EventsGeography.radiusKm(props.locationDistance);
  const centre = location;
  const keyword = state.searchKeyword;
  // With centre HERE, 50 km, "en" and the keyword "workshop", an English workshop 30 km away
  // stays, while one 80 km away fails the first test. The cheap comparisons need no title
  // clean-up; `titleMatches` runs last, for events that passed the others.
  const searchResults = props.recentEvents.filter(
    (event) =>
      (centre === null || isWithin(event, centre, km)) &&
      (language === '' || language === null || event.language === language) &&
      (keyword === '' || titleMatches(event, keyword)),
  );
  return { ...settled, searchResults };
}

/**
 * Both values run together for the same time. The native driver is off because it cannot animate
 * `maxHeight`, a layout property. Starting a new run on a value stops the one in progress, so a
 * fold may interrupt an opening.
 */
function animateIntro(state: EventsContainerState, to: typeof INTRO_OPEN): void {
  Animated.parallel([
    Animated.timing(state.introHeight, { toValue: to.height, duration: to.duration, useNativeDriver: false }),
    Animated.timing(state.introOpacity, { toValue: to.opacity, duration: to.duration, useNativeDriver: false }),
  ]).start();
}

/**
 * The handlers do no filtering themselves: they put a keyword, place or language in the state, and
 * the derivation before the next render works out `searchResults` from state and props together.
 * Timers, counters and flags live in plain fields because changing them needs no redraw.
 */
export class EventsContainer extends React.Component<EventsContainerProps, EventsContainerState> {
  override state: EventsContainerState = {
    searchKeyword: '',
    locationKeyword: null,
    location: null,
    searchResults: null,
    language: null,
    introHeight: new Animated.Value(INTRO_OPEN.height),
    introOpacity: new Animated.Value(INTRO_OPEN.opacity),
  };

  private titleTimer: ReturnType<typeof setTimeout> | null = null;
  private placeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each place search gets a number; an answer that a later search overtook is dropped. */
  private placeSearches = 0;
  /**
   * Starts at the value present on mounting, so the first display does not ask for a position.
   */
  private lastOpenedSeen = this.props.lastOpened;
  private unmounted = false;
  private removeBlurListener: (() => void) | null = null;
  private reloading = false;

  /**
   * React runs this for new props and for `setState` alike, and before `shouldComponentUpdate`, so
   * the results stay up to date even while the screen is out of view and not drawn.
   */
  static getDerivedStateFromProps(props: EventsContainerProps, state: EventsContainerState): Partial<EventsContainerState> {
    return deriveEvents(props, state);
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    navigation.setOptions({ title: AppStrings.screens.Events.title.toUpperCase() });
    navigation.setParams({ visitedEvents: true });
    // The returned remover is kept for unmounting; otherwise the navigator could go on calling a
    // screen that is gone.
    this.removeBlurListener = navigation.addListener('blur', this.onScreenBlur);
  }

  override shouldComponentUpdate(next: EventsContainerProps): boolean {
    // Out of view, changes are taken in but not drawn. The change of `isFocused` to true then lets
    // one render show them all.
    return next.isFocused;
  }

  override componentDidUpdate(): void {
    // Compared with a field rather than with the previous props: an opening time that changed
    // while the screen was hidden skipped this method, and by the next drawn update the previous
    // props would already hold it.
    if (this.props.lastOpened !== this.lastOpenedSeen) {
      // Stored before the dispatch, because an update set off by the dispatch would otherwise find
      // the old value and ask again.
      this.lastOpenedSeen = this.props.lastOpened;
      // Back in the foreground: the device may have moved meanwhile.
      void this.props.dispatch(GeographyHelper.requestLocation() as never);
    }
  }

  override componentWillUnmount(): void {
    // Clearing the timers stops searches that have not begun; this flag stops a lookup already
    // under way from setting state.
    this.unmounted = true;
    if (this.titleTimer) clearTimeout(this.titleTimer);
    if (this.placeTimer) clearTimeout(this.placeTimer);
    this.removeBlurListener?.();
  }

  onChangeSearchText = (text: string): void => {
    if (this.titleTimer) clearTimeout(this.titleTimer);
    // A keystroke within the delay replaces this timer, so just the last text is applied.
    this.titleTimer = setTimeout(() => this.onSearchEvent(text), TITLE_DELAY_MS);
  };

  onSearchEvent = (text: string): void => {
    if (text !== this.state.searchKeyword) this.setState({ searchKeyword: text });
  };

  onChangeSearchLocation = (text: string): void => {
    if (this.placeTimer) clearTimeout(this.placeTimer);
    this.placeTimer = setTimeout(() => void this.onSearchLocation(text), PLACE_DELAY_MS);
  };

  onSearchLocation = async (text: string): Promise<void> => {
    if (text === this.state.locationKeyword) return;
    const search = ++this.placeSearches;
    // A cleared field needs no lookup: null lifts the distance filter at once.
    const location = text === '' ? null : await EventsGeography.getPositionFromAddress(text);
    if (this.unmounted || search !== this.placeSearches) return;
    // Set together, so the name in the field and the centre in use belong to the same search.
    this.setState({ location, locationKeyword: text });
  };

  resetLocation = (): void => {
    // The press says where to look now: a place still waiting in the field's timer is dropped.
    if (this.placeTimer) clearTimeout(this.placeTimer);
    const { locationAddress } = this.props;
    if (locationAddress) {
      // The town goes through the same numbered search as typed text, so it is geocoded by name
      // and a later search can overtake it.
      void this.onSearchLocation(locationAddress);
    } else {
      // This branch starts no search, so it takes a number itself; a lookup still running then
      // finds a newer number and is dropped.
      this.placeSearches += 1;
      // A null keyword reopens the first-time settling in `deriveEvents`, so a known device
      // position becomes the centre in the same update.
      this.setState({ locationKeyword: null, location: null });
    }
  };

  /**
   * Applies at once, with no delay. "" stands for all languages and, not being null, is not
   * replaced by the store's language.
   */
  onChangeSearchLanguage = (language: string): void => this.setState({ language });

  /** The feeds again, once at a time, after a load that failed. */
  reload = async (): Promise<void> => {
    if (this.reloading) return;
    this.reloading = true;
    try {
      await this.props.dispatch(eventThunks.getRecentEvents());
    } finally {
      // Runs after a rejected load too; a flag left set would block later reloads.
      this.reloading = false;
    }
  };

  private readonly onRefresh = (): void => void this.reload();

  onFocus = (): void => animateIntro(this.state, INTRO_CLOSED);

  onScreenTouch = (): void => {
    Keyboard.dismiss();
    // Also called when the list scrolls. With no cards to make room for, the intro is left as it
    // is.
    if (this.state.searchResults && this.state.searchResults.length > 0) animateIntro(this.state, INTRO_CLOSED);
  };

  onScreenBlur = (): void => {
    const { location, locationAddress } = this.props;
    // Opens when no keyword is in force and the place is still the device's town. "Toronto" typed
    // over "Montreal", or a cleared place, keeps it folded; without a device position the title
    // keyword alone decides.
    if (this.state.searchKeyword === '' && (this.state.locationKeyword === locationAddress || !location)) animateIntro(this.state, INTRO_OPEN);
  };

  onSelectEvent = (event: EventItem): void => {
    // Feeds may send entities and tags, so "Screening &amp; talk" is shared as "Screening & talk".
    // A missing title becomes an empty string.
    const shareTitle = cleanText(event.title ?? '') as string;
    const place = cleanText(event.eventData?.location_name ?? '') as string;
    this.props.navigation.navigate('WebviewDetail', {
      title: AppStrings.screens.Events.title,
      link: event.links?.[0]?.url,
      shareObject: { shareTitle, shareMessage: [shareTitle, place, event.pretty_date].join(' | ') },
    });
    Statistics.logEvent('tap_on_event', { event_title: shareTitle });
  };

  private renderIntro(): React.ReactElement {
    const styles = EventsStyles.styles;
    const texts = AppStrings.screens.Events;
    return (
      <Animated.View style={[styles.intro as ViewStyle, { maxHeight: this.state.introHeight, opacity: this.state.introOpacity }]} testID="events-intro">
        <Icomoon name="events" size={40} color={Colors.volumeNormal} />
        <Text style={styles.introTitle as TextStyle}>{texts.emptyTitle}</Text>
        <Text style={styles.introText as TextStyle}>{texts.emptyDescription}</Text>
      </Animated.View>
    );
  }

  private renderResults(): React.ReactElement | null {
    const { searchResults, searchKeyword, locationKeyword } = this.state;
    // Must come before the length checks below, which need an array.
    if (searchResults === null) return null;
    // A failed load is no answer: it is not said to have found nothing.
    if (this.props.loadFailed && this.props.recentEvents?.length === 0)
      return <TechnicalIssues onRefresh={this.onRefresh} connectionType={this.props.connectionType} testID="events-technical-issues" />;
    // When the user has emptied both fields nothing was searched for, so the empty list is drawn
    // without the no-results text.
    if (searchResults.length === 0 && !(searchKeyword === '' && locationKeyword === '')) {
      return (
        <Text style={EventsStyles.styles.noResults as TextStyle} testID="events-no-results">
          {AppStrings.screens.Events.noResults}
        </Text>
      );
    }
    return <EventsList list={searchResults} listKey="events" onListScroll={this.onScreenTouch} onSelectEvent={this.onSelectEvent} />;
  }

  override render(): React.ReactNode {
    return (
      <TouchableWithoutFeedback onPress={this.onScreenTouch} accessible={false}>
        <View style={EventsStyles.styles.screen as ViewStyle} testID="screen-Events">
          {this.renderIntro()}
          <EventSearchComponent
            onChangeSearchText={this.onChangeSearchText}
            onChangeSearchLocation={this.onChangeSearchLocation}
            onChangeSearchLanguage={this.onChangeSearchLanguage}
            locationKeyword={this.state.locationKeyword}
            locationsEnabled={this.props.location !== null}
            resetLocation={this.resetLocation}
            onFocus={this.onFocus}
            language={this.state.language ?? ''}
          />
          {this.renderResults()}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  lastOpened: state.app.lastOpened,
  recentEvents: state.events.recentEvents,
  loadFailed: state.events.lastLoadFailed,
  connectionType: state.transient.connectionType,
  language: state.transient.language,
  location: state.transient.location,
  locationAddress: state.transient.locationAddress,
  locationDistance: state.app.locationDistance,
});

/**
 * Passes `dispatch` itself, since the class sends thunks made by two different helpers.
 */
const ConnectedEvents = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }))(EventsContainer);

/** The screen of the route "Events", told whether it is the screen in view. */
export default function EventsContainerWrapped({ navigation }: { navigation: EventsNavigation }): React.ReactElement {
  // A hook cannot be called in a class, so this wrapper reads the focus and hands it down as the
  // prop that `shouldComponentUpdate` tests.
  const isFocused = useIsFocused();
  return <ConnectedEvents navigation={navigation} isFocused={isFocused} />;
}
