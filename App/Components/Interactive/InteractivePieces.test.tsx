/*
 * Drives the interactive work page's store buttons, artwork with trailer, related works and works
 * list through rendered output and pure helpers, with the device, the link opener and the
 * analytics replaced by fakes. The fakes are shared by the whole module: a test presses something,
 * then reads what the fakes recorded. Each test therefore starts by emptying the records and ends
 * by unmounting and putting the device back. Presses that open a link, and the loads of the list,
 * finish asynchronously, so `settle` has to come between the action and what is expected of it.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import analytics from '@platform/analytics';
import device from '@platform/device';
import { createFakeDevice } from '@platform/device/fake';
import Linking from '@platform/linking';
import type { RecordingAnalytics } from '@platform/analytics/recording';
import type { FakeLinking } from '@platform/linking/fake';
import { Screen } from '@app/Components/Lists/ListFixture';
import AppStrings from '@app/I18n/AppStrings';
import { InteractiveService } from '@app/Services';
import Statistics from '@app/State/Statistics';
import { TransientCreators } from '@app/State/Slices/transient';
import makeStore from '@app/State/testing/makeStore';
import InteractiveProjects from './InteractiveProjects';
import RelatedProjectsComponent from './RelatedProjectsComponent';
import StoreButton from './StoreButton';
import StoreButtonRow, { orderStores, storeAddress } from './StoreButtonRow';
import ThumbnailContainer, { trailerAddress } from './ThumbnailContainer';
import InteractiveDetailComponent from './InteractiveDetailComponent';
import { makeProject } from './interactiveFixture';

const recorded = analytics as unknown as RecordingAnalytics;
const linking = Linking as unknown as FakeLinking;
/**
 * Copied as the module loads, before a test can change the device, so that `afterEach` has the
 * original values to put back.
 */
const androidDevice = { ...device };
/**
 * Overwrites the shared device object in place, so code that has already imported it sees iOS from
 * then on. Call it before the code that reads the platform.
 */
const onIos = () => Object.assign(device, createFakeDevice({ os: 'ios' }));

// The records are emptied after the analytics start, so that nothing from the start counts as a
// test's event. Setting `length` to 0 empties the fake's own array rather than swapping in another
// that it would not write to.
beforeEach(() => {
  Statistics.initAnalytics(analytics, 'android');
  recorded.clear();
  linking.opened.length = 0;
});
// Unmounts first, so that components are torn down on the same platform they were drawn on.
afterEach(() => {
  cleanup();
  Object.assign(device, androidDevice);
});

/**
 * A zero timer fires only after the promise steps already queued have run, and `act` applies the
 * state changes they make. Work that waits on a longer timer would still be pending afterwards.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the store buttons', () => {
  const named = (...names: string[]) => names.map((name) => ({ name }));

  // Stores not of the platform keep their order among themselves. In the last row both Apple
  // entries move ahead of Steam, while Steam stays before Amazon.
  it.each([
    ['android', ['Apple', 'Steam', 'Google Play'], ['Google Play', 'Apple', 'Steam']],
    ['ios', ['Apple', 'Steam', 'Google Play'], ['Apple', 'Steam', 'Google Play']],
    ['ios', ['Steam', 'Apple', 'Amazon', 'Apple'], ['Apple', 'Apple', 'Steam', 'Amazon']],
  ])('on %s put this platform store first: %j gives %j', (os, data, order) => {
    if (os === 'ios') onIos();
    expect(orderStores(named(...data)).map((store) => store.name)).toEqual(order);
  });

  // The two Google Play entries share a name, so they are told apart by address. The result is as
  // if each match were moved to the front in turn: "first" goes ahead, then "second" goes ahead of
  // it, and Steam, which has no address, ends last as undefined.
  it('keeps the data order otherwise, the last matching entry in front', () => {
    const stores = [
      { name: 'Google Play', url: { en: 'first' } },
      { name: 'Steam' },
      { name: 'Google Play', url: { en: 'second' } },
    ];
    expect(orderStores(stores).map((store) => store.url?.en)).toEqual(['second', 'first', undefined]);
  });

  // A missing English address gives way to the French one, and a store with no addresses at all
  // gives undefined rather than throwing.
  it.each([
    [{ en: 'https://en.example', fr: 'https://fr.example' }, 'fr', 'https://fr.example'],
    [{ fr: 'https://fr.example' }, 'en', 'https://fr.example'],
    [undefined, 'en', undefined],
  ])('opens %j in %s at %s', (url, language, address) => {
    expect(storeAddress({ name: 'Steam', url }, language)).toBe(address);
  });

  // Spaces go from inside the name as well as its ends, and capitals become small letters.
  it.each([
    ['Google Play', 'googleplay'],
    ['Oculus', 'oculus'],
    ['  Viveport  Store ', 'viveportstore'],
  ])('gives "%s" the file name %s', (name, file) => {
    expect(StoreButton.getFileName(name)).toBe(file);
  });

  it('draws a badge in the page language, or the glyph of a store it has no badge of', () => {
    render(
      <>
        <StoreButton storeName="Oculus" language="fr" />
        <StoreButton storeName="Google Play" language="en" />
        <StoreButton storeName="Itch" language="en" />
      </>,
    );
    expect(screen.getByTestId('store-badge-oculus-fr')).toBeTruthy();
    expect(screen.getByTestId('store-badge-googleplay-en')).toBeTruthy();
    expect(screen.getByTestId('store-glyph-itch')).toBeTruthy();
  });

  // The page language is English yet the address opened ends in /fr, in keeping with the fallback
  // tested above. The project name is logged with its markup intact.
  it('opens a store outside the app and logs the tap; draws nothing without stores', async () => {
    const { rerender } = render(<StoreButtonRow interactive={makeProject()} language="en" />);
    fireEvent.click(screen.getByLabelText('Steam'));
    await settle();
    expect(linking.opened).toEqual(['https://steam.example/fr']);
    expect(recorded.events()).toContainEqual({
      name: 'tap_app_store',
      params: expect.objectContaining({ project_name: 'The <em>Frozen</em> Island', store_name: 'Steam' }),
    });
    // An empty `download` must remove the whole row, not leave an empty container.
    rerender(<StoreButtonRow interactive={makeProject({ engagement: { download: {} } })} language="en" />);
    expect(screen.queryByTestId('store-button-row')).toBeNull();
  });
});

describe('the artwork and trailer', () => {
  // `changes` is spread last, so a key given as undefined removes the default: `{ trailerUrl:
  // undefined }` really draws a work without a trailer.
  const drawn = (changes: Partial<React.ComponentProps<typeof ThumbnailContainer>> = {}) => (
    <Screen width={390}>
      <ThumbnailContainer
        thumbnailImage="https://img.example/en.png"
        trailerUrl="https://video.example/en.m3u8"
        projectUrl="https://site.example/en/"
        title="The work"
        connectionType="wifi"
        paddingHorizontal={0}
        {...changes}
      />
    </Screen>
  );

  it('opens the project outside the app, and plays the trailer in place until closed', async () => {
    render(drawn());
    fireEvent.click(screen.getByText(/VIEW PROJECT/));
    await settle();
    expect(linking.opened).toEqual(['https://site.example/en/']);
    expect(recorded.events()).toContainEqual({ name: 'view_project_external', params: expect.objectContaining({ project_name: 'The work' }) });

    // The player's address is read from its label. The trailer button leaves while the player is
    // open and must return on closing, so the trailer can be played again.
    fireEvent.click(screen.getByText('WATCH TRAILER'));
    expect(screen.getByTestId('webview-page').getAttribute('aria-label')).toBe('https://video.example/en.m3u8');
    expect(screen.queryByText('WATCH TRAILER')).toBeNull();
    fireEvent.click(screen.getByTestId('trailer-close'));
    expect(screen.queryByTestId('webview-page')).toBeNull();
    expect(screen.getByText('WATCH TRAILER')).toBeTruthy();
  });

  // The closing pair says whether the project button, then the trailer button, is expected. Being
  // offline takes away only the trailer.
  it.each([
    ['offline: no trailer button, the project button stays', { connectionType: 'none' }, [true, false]],
    ['no project address', { projectUrl: undefined }, [false, true]],
    ['no trailer', { trailerUrl: undefined }, [true, false]],
  ])('%s', (_case, changes, [project, trailer]) => {
    render(drawn(changes));
    expect(screen.queryByText(/VIEW PROJECT/) !== null).toBe(project);
    expect(screen.queryByText('WATCH TRAILER') !== null).toBe(trailer);
  });

  // The player options are added on iOS alone, and only to YouTube addresses, the short youtu.be
  // form included. They are joined with "?" when the address has no query, as for embed/abc123,
  // and with "&" when it has one, as after t=30.
  it.each([
    ['ios', 'https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123?modestbranding=1&playsinline=1'],
    // The video id must stay whole when the address already has a query.
    ['ios', 'https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123&modestbranding=1&playsinline=1'],
    ['ios', 'https://youtu.be/abc123?t=30', 'https://youtu.be/abc123?t=30&modestbranding=1&playsinline=1'],
    ['ios', 'https://video.example/trailer.m3u8', 'https://video.example/trailer.m3u8'],
    ['android', 'https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123'],
  ])('on %s loads %s as %s', (os, address, loaded) => {
    if (os === 'ios') onIos();
    expect(trailerAddress(address)).toBe(loaded);
  });
});

describe('the related works', () => {
  // Card test ids count from zero, so `work-card-1` is the second related work, the one with id
  // 403. Should the fixture yield no related works, the empty list makes the count of two fail.
  it('lists each related work under the heading, and pushes its page over the current one', () => {
    const navigation = { push: vi.fn() };
    const related = InteractiveDetailComponent.getRelatedProjects(makeProject().modules) ?? [];
    render(
      <Provider store={makeStore()}>
        <Screen width={390}>
          <RelatedProjectsComponent relatedProjectsList={related} language="en" navigation={navigation} />
        </Screen>
      </Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('RELATED PROJECTS');
    expect(screen.getAllByTestId(/^work-card-/)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('work-card-1'));
    expect(navigation.push).toHaveBeenCalledWith('InteractiveDetail', {
      interactivePointer: expect.objectContaining({ id: 403, type: 'interactivev4' }),
      language: 'en',
    });
  });
});

describe('the interactive works list', () => {
  it('titles the screen and shows the stored list in the content language, following its changes', () => {
    const store = makeStore({ transient: { language: 'en' }, interactive: { projects: [makeProject(), makeProject({ id: 405, title: { en: 'Other', fr: 'Autre' } })] } });
    const navigation = { setOptions: vi.fn() };
    render(
      <Provider store={store}>
        <Screen width={390}>
          <InteractiveProjects navigation={navigation} />
        </Screen>
      </Provider>,
    );
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'INTERACTIVE WORKS' });
    expect(screen.getAllByTestId(/^work-card-/)).toHaveLength(2);
    expect(screen.getByText('Other')).toBeTruthy();
    // The language changes in the store while the list stays mounted, so the French title proves
    // that the list follows the store and does not merely read it once.
    act(() => {
      store.dispatch(TransientCreators.setLanguage('fr'));
    });
    expect(screen.getByText('Autre')).toBeTruthy();
  });

  type Answer = Awaited<ReturnType<typeof InteractiveService.fetchAllProjects>>;
  // A rejected request and a successful one with an empty list must end alike: the message shown,
  // no cards, and a new attempt on reconnection.
  it.each<[string, (fetch: ReturnType<typeof vi.spyOn>) => void]>([
    ['fails', (fetch) => fetch.mockRejectedValue(new Error('Request failed with status code 500'))],
    ['brings no work', (fetch) => fetch.mockResolvedValue({ data: { projects: [] } } as unknown as Answer)],
  ])('loads the catalogue itself when none is stored, says so when that %s, and loads again when the connection comes back', async (_case, answer) => {
    // Only the first line of the message is sought, as part of a longer text, since the text
    // queries collapse line breaks in what is drawn.
    const technicalIssues = AppStrings.technicalIssues.split('\n')[0];
    const fetch = vi.spyOn(InteractiveService, 'fetchAllProjects');
    // The answer is set before rendering because the list asks for the catalogue by itself once
    // drawn.
    answer(fetch as never);
    const store = makeStore({ transient: { language: 'en', connectionType: 'none' } });
    render(
      <Provider store={store}>
        <Screen width={390}>
          <InteractiveProjects navigation={{ setOptions: vi.fn() }} />
        </Screen>
      </Provider>,
    );
    // One call is expected even though the store says there is no connection: being offline does
    // not hold back the first attempt.
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(technicalIssues, { exact: false })).toBeTruthy();
    expect(screen.queryAllByTestId(/^work-card-/)).toHaveLength(0);

    // The good answer must be in place before the connection changes, because that change is what
    // starts the second load. The count of two then shows that reconnecting asked exactly once
    // more.
    fetch.mockResolvedValue({ data: { projects: [makeProject()] } } as Answer);
    act(() => {
      store.dispatch(TransientCreators.setConnectionType('wifi'));
    });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^work-card-/)).toHaveLength(1);
    expect(screen.queryByText(technicalIssues, { exact: false })).toBeNull();
    // Gives the service its own function back, so that the next row's spy counts from zero.
    fetch.mockRestore();
  });
});
