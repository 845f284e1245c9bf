/*
 * Drives the unconnected events screen through its props and its rendered fields, with fake timers
 * standing in for the typing delays and the animations. A shared list of seven events is narrowed
 * by place, language and title, and the checks compare the card titles left on the page. Redraws
 * with changed props play the part of store updates, such as a position arriving late or the app
 * returning to the foreground. Geocoding, position requests and feed loads are replaced by spies,
 * so the cases decide when an answer comes and what it says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import analytics from '@platform/analytics';
import crashReporter from '@platform/crashReporter';
import type { RecordingAnalytics } from '@platform/analytics/recording';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import EventsGeography from '@app/Helpers/EventsGeography';
import GeographyHelper from '@app/Helpers/GeographyHelper';
import type { EventItem } from '@app/State/Slices/events';
import Statistics from '@app/State/Statistics';
import eventThunks from '@app/State/Thunks/eventThunks';
import AppStrings from '@app/I18n/AppStrings';
import makeStore from '@app/State/testing/makeStore';
import { Screen } from '@app/Components/Lists/ListFixture';
import { EventsContainer, PLACE_DELAY_MS, TITLE_DELAY_MS, type EventsContainerProps } from './EventsContainer';
import { HERE, makeEvent, northOfHere, online } from './eventFixtures';

/**
 * The casts change nothing at run time; they reach `events()`, `errors` and `clear()`, which the
 * recording versions of these two modules provide.
 */
const recorded = analytics as unknown as RecordingAnalytics;
const crashes = crashReporter as unknown as RecordingCrashReporter;
const TORONTO = { lat: 43.6532, lng: -79.3832 };
/**
 * Just the first line of the message, so the lookups below match it as a substring with `exact:
 * false`.
 */
const TECHNICAL_ISSUES = AppStrings.technicalIssues.split('\n')[0];

/**
 * With the default props (English, 50 km around HERE) entries 0, 1 and 3 pass: one at the centre,
 * one 30 km away and one online. The 80 km and Toronto entries fail on distance, the last two on
 * language. Entry 0 must stay first, since the tap case reads its link by index.
 */
const events: EventItem[] = [
  makeEvent('Screening &amp; talk', 'en'),
  makeEvent('Animation workshop', 'en', northOfHere(30)),
  makeEvent('Far away workshop', 'en', northOfHere(80)),
  online('Online premiere', 'en'),
  makeEvent('Festival in Toronto', 'en', TORONTO),
  makeEvent('Projection', 'fr'),
  online('Première en ligne', 'fr'),
];

function navigationDouble() {
  return { navigate: vi.fn(), setParams: vi.fn(), setOptions: vi.fn(), addListener: vi.fn(() => () => {}) };
}

const device = { coords: { latitude: HERE.lat, longitude: HERE.lng } };

/**
 * Renders the class itself, so focus, navigation and store values are plain props. The Provider is
 * still needed because the list inside is connected.
 */
function renderEvents(changes: Partial<EventsContainerProps> = {}) {
  const store = makeStore();
  const props: EventsContainerProps = {
    lastOpened: null,
    recentEvents: events,
    loadFailed: false,
    connectionType: 'wifi',
    language: 'en',
    location: device,
    locationAddress: 'Montreal',
    locationDistance: '50 km',
    dispatch: store.dispatch,
    isFocused: true,
    navigation: navigationDouble(),
    ...changes,
  };
  // `next` is laid over the first props, not over the previous update. A value changed by one
  // update falls back at the next unless it is passed again.
  const draw = (next: Partial<EventsContainerProps>) => (
    <Provider store={store}>
      <Screen width={390}>
        <EventsContainer {...props} {...next} />
      </Screen>
    </Provider>
  );
  const view = render(draw({}));
  return { ...view, props, store, update: (next: Partial<EventsContainerProps>) => view.rerender(draw(next)) };
}

/**
 * `queryAll` gives an empty array when no card is drawn, where `getAll` would throw.
 */
const titles = () => screen.queryAllByTestId('event-title').map((node) => node.textContent);
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * Advancing asynchronously inside `act` also lets promises started by a timer settle, so a
 * geocoded answer is drawn before the next check.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  Statistics.initAnalytics(analytics, 'android');
  // Cleared after the analytics are set up, so that a case sees just what it recorded itself.
  recorded.clear();
  crashes.clear();
  // No position fix is asked of the device unless a test says so.
  vi.spyOn(GeographyHelper, 'requestLocation').mockReturnValue(async () => {});
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so that the screen clears its pending
  // timers in the same clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('the events screen', () => {
  it('marks the tab visited, and starts around the device in the content language', () => {
    const { props } = renderEvents();
    expect(props.navigation.setOptions).toHaveBeenCalledWith({ title: 'EVENTS' });
    expect(props.navigation.setParams).toHaveBeenCalledWith({ visitedEvents: true });
    expect((screen.getByTestId('events-place-field') as HTMLInputElement).value).toBe('Montreal');
    expect(titles()).toEqual(['Screening & talk', 'Animation workshop', 'Online premiere']);
  });

  it('shows nothing before the first load, and the no-results text when nothing is near', () => {
    const { update } = renderEvents({ recentEvents: null });
    expect(screen.queryByTestId('events-no-results')).toBeNull();
    expect(titles()).toEqual([]);
    update({ recentEvents: [makeEvent('Far', 'en', TORONTO)] });
    expect(screen.getByTestId('events-no-results')).toBeTruthy();
  });

  it('says that a failed load failed rather than that nothing was found, and loads again when the connection comes back', async () => {
    const load = vi.spyOn(eventThunks, 'getRecentEvents').mockReturnValue(async () => {});
    const { update } = renderEvents({ recentEvents: [], loadFailed: true, connectionType: 'none' });
    expect(screen.getByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('events-no-results')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The empty list and the failed flag persist from the first props; just the connection
    // changes. The async `act` lets the reload's promise finish.
    await act(async () => update({ connectionType: 'cellular' }));
    expect(load).toHaveBeenCalledTimes(1);
    // The feeds came, with nothing near: that is the no-results text.
    update({ recentEvents: [makeEvent('Far', 'en', TORONTO)], loadFailed: false, connectionType: 'cellular' });
    expect(screen.queryByText(TECHNICAL_ISSUES, { exact: false })).toBeNull();
    expect(screen.getByTestId('events-no-results')).toBeTruthy();
  });

  it('waits for a position that arrives later, and its town after it', () => {
    const { update } = renderEvents({ location: null, locationAddress: null });
    expect(titles()).toHaveLength(5);
    update({ location: device, locationAddress: null });
    expect(titles()).toHaveLength(3);
    // The address is still null, so the place keyword stays null although the position already
    // filters: five English titles became three. Because it is null, the next redraw can still
    // take the town's name.
    expect((screen.getByTestId('events-place-field') as HTMLInputElement).value).toBe('');
    update({ location: device, locationAddress: 'Montreal' });
    expect((screen.getByTestId('events-place-field') as HTMLInputElement).value).toBe('Montreal');
  });

  it('applies a title keyword 100 ms after the last keystroke, in any case', async () => {
    renderEvents();
    type('events-title-field', 'W');
    type('events-title-field', 'WORKSHOP');
    // At 90 ms the three default titles must remain, which shows that typing alone does not
    // filter; the next 10 ms complete the delay.
    await wait(TITLE_DELAY_MS - 10);
    expect(titles()).toHaveLength(3);
    await wait(10);
    expect(titles()).toEqual(['Animation workshop']);
    fireEvent.blur(screen.getByTestId('events-title-field'));
    await wait(TITLE_DELAY_MS);
    expect(titles()).toEqual(['Animation workshop']);
  });

  it('follows the distance setting', () => {
    const { update } = renderEvents();
    update({ locationDistance: '100 km' });
    expect(titles()).toEqual(['Screening & talk', 'Animation workshop', 'Far away workshop', 'Online premiere']);
  });

  it('geocodes a typed place a second after the last keystroke, and keeps the last search that was asked for', async () => {
    // Holds the resolver of the Montreal lookup, so its answer can be released after a later
    // search has finished.
    let answerMontreal: (point: { lat: number; lng: number }) => void = () => {};
    const geocode = vi.spyOn(EventsGeography, 'getPositionFromAddress').mockImplementation(async (text) => {
      if (text === 'Montreal') return new Promise((resolve) => (answerMontreal = resolve));
      // An unknown place answers with latitude and longitude 0, a centre too far from the placed
      // events, so just the online one is left.
      return text.toLowerCase() === 'toronto' ? TORONTO : { lat: 0, lng: 0 };
    });
    renderEvents();
    type('events-place-field', 'Toronto');
    await wait(PLACE_DELAY_MS - 10);
    expect(geocode).not.toHaveBeenCalled();
    await wait(10);
    expect(titles()).toEqual(['Online premiere', 'Festival in Toronto']);

    // The reset button asks for the town's name; an answer overtaken by a newer search is dropped.
    fireEvent.click(screen.getByTestId('events-reset-place'));
    type('events-place-field', 'Atlantis');
    await wait(PLACE_DELAY_MS);
    // Montreal was search 2 and Atlantis search 3, so this late answer must not bring the Montreal
    // events back.
    await act(async () => answerMontreal(HERE));
    expect(titles()).toEqual(['Online premiere']);
    expect(geocode.mock.calls.map(([text]) => text)).toEqual(['Toronto', 'Montreal', 'Atlantis']);
  });

  it('drops the place filter a second after the field is cleared, and does not put the town back', async () => {
    renderEvents();
    fireEvent.click(screen.getByLabelText('Clear search'));
    await wait(PLACE_DELAY_MS);
    // All five English events, Toronto included: an empty place lifts the distance filter but
    // leaves the language one.
    expect(titles()).toHaveLength(5);
    expect((screen.getByTestId('events-place-field') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('events-no-results')).toBeNull();
  });

  it('opens an event in the web page screen with its decoded title, place and date to share', () => {
    const { props } = renderEvents();
    fireEvent.click(screen.getByTestId('event-card-0'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('WebviewDetail', {
      title: 'Events',
      link: events[0].links[0].url,
      shareObject: { shareTitle: 'Screening & talk', shareMessage: 'Screening & talk | Cinema & Café | June 12, 2026 \u2022 7:00 pm' },
    });
    expect(recorded.events()).toEqual([{ name: 'tap_on_event', params: expect.objectContaining({ event_title: 'Screening & talk' }) }]);
  });

  it('keeps the picture\'s place in a card without one, so that its texts line up with the others\'', () => {
    // `makeEvent` spreads the extras last and shallowly, so this `eventData` replaces the default
    // whole and has to name the venue and town again.
    const pictured = makeEvent('Pictured screening', 'en', HERE, { eventData: { location_name: 'Cinema', town: 'Montreal', event_image: 'https://events.example/a.png' } });
    renderEvents({ recentEvents: [pictured, makeEvent('Bare screening', 'en')] });
    const [withPicture, without] = [screen.getByTestId('event-card-0'), screen.getByTestId('event-card-1')];
    const picture = withPicture.firstElementChild as HTMLElement;
    const place = within(without).getByTestId('event-no-picture');
    expect(without.firstElementChild).toBe(place);
    // Guards the comparison below, which two unstyled elements would pass with empty strings.
    expect(place.style.width).not.toBe('');
    expect([place.style.width, place.style.marginLeft, place.style.marginRight]).toEqual([picture.style.width, picture.style.marginLeft, picture.style.marginRight]);
  });

  it('asks for a fresh position when the app comes back to the foreground', () => {
    const requestLocation = vi.fn(() => async () => {});
    vi.spyOn(GeographyHelper, 'requestLocation').mockImplementation(requestLocation);
    const { update } = renderEvents({ lastOpened: '2026-12-28T10:00:00.000Z' });
    // A redraw for another reason, with the same opening time, must not ask for a position.
    update({ lastOpened: '2026-12-28T10:00:00.000Z', locationDistance: '100 km' });
    expect(requestLocation).not.toHaveBeenCalled();
    update({ lastOpened: '2026-12-28T11:00:00.000Z' });
    expect(requestLocation).toHaveBeenCalledTimes(1);
  });

  it('leaves out an event it cannot draw, and records why', () => {
    // It passes the place and language filters, so it reaches the card drawing, which throws on
    // the missing `eventData`; the next event must still be drawn.
    const broken = { ...online('Broken', 'en'), eventData: undefined } as unknown as EventItem;
    renderEvents({ recentEvents: [broken, online('Whole', 'en')] });
    expect(titles()).toEqual(['Whole']);
    expect(crashes.errors).toHaveLength(1);
  });

  it('folds the intro away when a field gets focus, and opens it when the screen is left with nothing typed', async () => {
    const { props } = renderEvents();
    const opacity = () => getComputedStyle(screen.getByTestId('events-intro')).opacity;
    expect(opacity()).toBe('1');
    fireEvent.focus(screen.getByTestId('events-title-field'));
    await wait(600);
    expect(opacity()).toBe('0');
    // Takes the callback out of the first `addListener` call, so the case can play the navigator's
    // blur event itself.
    const [[, onBlur]] = vi.mocked(props.navigation.addListener).mock.calls as unknown as [[string, () => void]];
    act(() => onBlur());
    await wait(1600);
    expect(opacity()).toBe('1');

    // With a keyword applied, leaving keeps it folded.
    fireEvent.focus(screen.getByTestId('events-title-field'));
    type('events-title-field', 'workshop');
    // Long enough for both the 500 ms fold and the 100 ms title delay, so the keyword is in the
    // state before the screen is left.
    await wait(600);
    act(() => onBlur());
    await wait(1600);
    expect(opacity()).toBe('0');
  });
});
