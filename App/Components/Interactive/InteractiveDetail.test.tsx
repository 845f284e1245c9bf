/*
 * Exercises the interactive work page at three levels: the pure view model, the share link, and
 * the container rendered in a store and a fixed-width screen. The container gets its props
 * directly, with a dispatch double that runs no thunk, so a project reaches the page only through
 * the cachedProjects prop. Effects such as shares, alerts, analytics and crash reports are read
 * back from recording platform modules. Those modules and the device object are shared by the
 * tests, which is why the hooks clear the recordings and put the device back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import alert from '@platform/alert';
import analytics from '@platform/analytics';
import crashReporter from '@platform/crashReporter';
import device from '@platform/device';
import { createFakeDevice } from '@platform/device/fake';
import share from '@platform/share';
import type { RecordingAlert } from '@platform/alert/recording';
import type { RecordingAnalytics } from '@platform/analytics/recording';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import type { RecordingShare } from '@platform/share/recording';
import { Screen } from '@app/Components/Lists/ListFixture';
import Statistics from '@app/State/Statistics';
import makeStore from '@app/State/testing/makeStore';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import InteractiveDetailComponent from './InteractiveDetailComponent';
import { InteractiveDetailContainer, interactiveShareLink, type InteractiveDetailContainerProps } from './InteractiveDetailContainer';
import { makeProject } from './interactiveFixture';

/**
 * These casts change only the type: the platform imports must resolve to their recording versions
 * under test, or clear, requests and the other members used below would not exist.
 */
const shares = share as unknown as RecordingShare;
const alerts = alert as unknown as RecordingAlert;
const crashes = crashReporter as unknown as RecordingCrashReporter;
const recorded = analytics as unknown as RecordingAnalytics;
/**
 * A copy taken at module load, before a test overwrites the device's members; afterEach writes it
 * back over the same object.
 */
const androidDevice = { ...device };

// Analytics is initialised before the recording is cleared, so an event logged by the set-up
// itself cannot reach a test's expectations.
beforeEach(() => {
  Statistics.initAnalytics(analytics, 'android');
  recorded.clear();
  shares.clear();
  crashes.clear();
});
afterEach(() => {
  cleanup();
  Object.assign(device, androidDevice);
});

describe('the view model of an interactive work', () => {
  // The method is called here detached from its class, so it must not depend on being called as a
  // member of it.
  const model = InteractiveDetailComponent.getInteractiveObject;

  // An undefined in the expected object is compared like any other value, so fallbackLanguage must
  // really be undefined when the work exists in the page language.
  it('reads every text in the page language', () => {
    expect(model(makeProject(), 'fr', 'https://share.example/')).toMatchObject({
      title: "L'île gelée",
      description: "<p>L'histoire.</p>",
      interactiveTypes: 'WEBDOCUMENTAIRE — JEU',
      interactiveYear: 2017,
      thumbnailImage: 'https://img.example/fr.png',
      trailerUrl: 'https://video.example/fr.m3u8',
      fallbackLanguage: undefined,
      readMoreUrl: 'https://share.example/',
    });
    expect(model(makeProject(), 'en').relatedProjects?.map((work) => [work.id, work.type])).toEqual([
      [402, 'interactivev4'],
      [403, 'interactivev4'],
    ]);
  });

  // Each row gives a case name, the changes handed to makeProject, and the part of the view model
  // they must produce; fields not listed are not compared. The phase rows show that 1 gives an
  // empty warning while 2 gives undefined for both title and warning.
  it.each([
    ['a project address in the other language only', { engagement: { project: { fr: 'https://site.example/fr/' } } }, { fallbackLanguage: 'fr', trailerUrl: undefined }],
    ['no engagement', { engagement: undefined }, { projectUrls: undefined, fallbackLanguage: undefined, trailerUrl: undefined }],
    ['no modules', { modules: undefined }, { description: undefined, relatedProjects: undefined }],
    ['no types and no date', { types: undefined, release_date: undefined }, { interactiveTypes: undefined, interactiveYear: undefined }],
    ['an archived work', { phase: 3 }, { phaseTitle: 'Archived', phaseWarning: expect.stringMatching(/^Technology is moving fast/) }],
    ['a work before launch', { phase: 1 }, { phaseTitle: 'Coming soon', phaseWarning: '' }],
    ['a launched work', { phase: 2 }, { phaseTitle: undefined, phaseWarning: undefined }],
  ])('%s', (_case, changes, expected) => {
    expect(model(makeProject(changes as never), 'en')).toMatchObject(expected);
  });
});

describe('the share link', () => {
  // Only the slug follows the 'fr' argument: it becomes l-ile-gelee, while the path word stays
  // "interactive".
  it('takes the site and path word of the interface, and the slug of the page language', () => {
    expect(interactiveShareLink(makeProject(), 'fr')).toBe('https://www.varnel.org/interactive/l-ile-gelee');
  });
});

function navigationDouble() {
  return { push: vi.fn(), setOptions: vi.fn() };
}

/**
 * The changes are spread last, so a test can replace any default prop. With cached false the page
 * starts without its project, and since dispatch merely resolves to undefined, nothing will load
 * it.
 */
function renderDetail(changes: Partial<InteractiveDetailContainerProps> = {}, cached = true) {
  const project = makeProject();
  const store = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
  const dispatch = vi.fn(async () => undefined) as never;
  const props: InteractiveDetailContainerProps = {
    route: { params: { interactivePointer: { id: 401, title: project.title }, language: '' } },
    navigation: navigationDouble(),
    defaultLanguage: 'en',
    cachedProjects: cached ? { 401: project } : {},
    connectionType: 'wifi',
    dispatch,
    ...changes,
  };
  // Each drawing starts again from the first props, so a later update does not keep what an
  // earlier one changed. The tree has the same shape each time, so the rerender updates the
  // mounted container rather than replacing it.
  const draw = (next: Partial<InteractiveDetailContainerProps>) => (
    <Provider store={store}>
      <Screen width={390}>
        <InteractiveDetailContainer {...props} {...next} />
      </Screen>
    </Provider>
  );
  const view = render(draw({}));
  return { ...view, props, project, update: (next: Partial<InteractiveDetailContainerProps>) => view.rerender(draw(next)) };
}

describe('the interactive work page', () => {
  it('loads the project, logs the visit and shows it in the content language for a route language of ""', () => {
    // The spy still calls the real getProject, but the thunk it returns goes to the dispatch
    // double and never runs, so no request is made.
    const getProject = vi.spyOn(interactiveThunks, 'getProject');
    const { props } = renderDetail();
    expect(getProject).toHaveBeenCalledWith(401);
    expect(recorded.events()).toContainEqual({ name: 'tap_on_interactive', params: expect.objectContaining({ project_id: 401 }) });
    expect(props.navigation.setOptions).toHaveBeenCalledWith({ title: 'THE <EM>FROZEN</EM> ISLAND' });
    // The tags are expected as literal text, followed by a non-breaking space; an ordinary space
    // would not match.
    expect(screen.getByTestId('interactive-title').textContent).toBe('The <em>Frozen</em> Island\u00a0');
    expect(screen.getByText('WEB DOCUMENTARY — GAME')).toBeTruthy();
    expect(screen.getByText('RELATED PROJECTS')).toBeTruthy();
  });

  // The default language is 'fr' here, unlike the helper's 'en', so a French title proves that the
  // fallback came from this prop.
  it.each([['All'], ['']])('takes the content language for the route language "%s"', (language) => {
    renderDetail({ route: { params: { interactivePointer: { id: 401 }, language } }, defaultLanguage: 'fr' });
    expect(screen.getByTestId('interactive-title').textContent).toBe("L'île gelée\u00a0");
  });

  it('stays empty until the project is cached, then shows it', () => {
    const { update, project } = renderDetail({}, false);
    expect(screen.queryByTestId('interactive-detail')).toBeNull();
    update({ cachedProjects: { 401: project } });
    expect(screen.getByTestId('interactive-detail')).toBeTruthy();
  });

  it('notes a work found in the other language only, and opens that address', () => {
    // With a French address alone, the English page must show the note, and neither a trailer nor
    // store buttons.
    const project = makeProject({ engagement: { project: { fr: 'https://site.example/fr/' } } });
    renderDetail({ cachedProjects: { 401: project } });
    expect(screen.getByTestId('interactive-fallback').textContent).toBe('(FRENCH ONLY)');
    expect(screen.queryByText('WATCH TRAILER')).toBeNull();
    expect(screen.queryByTestId('store-button-row')).toBeNull();
  });

  it.each([
    ['an archived work', 3, '/ Archived /', true],
    ['a work before launch', 1, '/ Coming soon /', false],
    ['a launched work', 2, null, false],
  ])('draws %s with its banner and warning', (_case, phase, banner, warning) => {
    renderDetail({ cachedProjects: { 401: makeProject({ phase: phase as 1 | 2 | 3 }) } });
    // A launched work has no banner element, so the optional read gives undefined, which is turned
    // into null to match the row.
    expect(screen.queryByTestId('interactive-phase')?.textContent ?? null).toBe(banner);
    expect(screen.queryByTestId('interactive-warning') !== null).toBe(warning);
  });

  it('leaves the related section out when the related list is empty', () => {
    renderDetail({ cachedProjects: { 401: makeProject({ modules: [{ type: 'related', content: [] }] }) } });
    expect(screen.queryByText('RELATED PROJECTS')).toBeNull();
  });

  // React Native's share sheet uses the url field on iOS only, so on Android the link has to be
  // part of the message as well. The Android text is thus title, summary and link on three lines,
  // and the iOS text stops after the summary. The title loses its tags while the subject keeps
  // them.
  it.each([
    ['android', '\nhttps://www.varnel.org/interactive/the-frozen-island'],
    ['ios', ''],
  ] as const)('shares on %s the title without tags, the summary and the link', async (os, tail) => {
    // Written into the shared device object before rendering, so that modules already holding that
    // object see the chosen system.
    Object.assign(device, createFakeDevice({ os }));
    renderDetail();
    // The asynchronous act lets the promises started by the press settle before the recordings are
    // read.
    await act(async () => fireEvent.click(screen.getByTestId('interactive-share')));
    expect(shares.requests).toEqual([
      {
        content: { title: 'The Frozen Island', message: `The Frozen Island\nExplore it.${tail}`, url: 'https://www.varnel.org/interactive/the-frozen-island' },
        options: { dialogTitle: 'The Frozen Island', subject: 'The <em>Frozen</em> Island' },
      },
    ]);
    expect(recorded.events()).toContainEqual({ name: 'share_interactive', params: expect.objectContaining({ project_name: 'The <em>Frozen</em> Island' }) });
  });

  it('shows a failed share in an alert and reports it', async () => {
    // An Error as the answer makes the recording share fail. The last alert is the one read, so
    // earlier ones do not matter.
    shares.answer = new Error('The share sheet is not available');
    renderDetail();
    await act(async () => fireEvent.click(screen.getByTestId('interactive-share')));
    expect(alerts.shown.at(-1)).toMatchObject({ title: 'The share sheet is not available' });
    expect(crashes.errors).toHaveLength(1);
  });

  it('reports a failed load without showing anything', async () => {
    // Every dispatch rejects, starting with the load on mounting. Rendering inside an asynchronous
    // act lets that rejection be handled before the single crash report is counted.
    const failing = vi.fn(async () => Promise.reject(new Error('Request failed with status code 403'))) as never;
    await act(async () => {
      renderDetail({ dispatch: failing }, false);
    });
    expect(crashes.errors).toHaveLength(1);
    expect(screen.queryByTestId('interactive-detail')).toBeNull();
  });
});
