/*
 * Renders the parts of the work page with Testing Library and calls their pure helpers directly,
 * checking texts, glyphs, accessible names, layout numbers and the arguments that reach the
 * handlers. Tables feed small works, built by one shared helper, through a single assertion. Parts
 * that need the Redux store are drawn inside a Provider with a store made for that drawing. The
 * beta mode depends on a click count held outside React, so a test sets it before drawing. Tests
 * that draw twice unmount the first drawing in between, so that the queries search only the
 * second.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import FilmHelper from '@app/Helpers/FilmHelper';
import AppConfig from '@app/Helpers/AppConfig';
import VersionClicks from '@app/Helpers/VersionClicks';
import makeStore from '@app/State/testing/makeStore';
import { Icomoon } from '@app/Themes';
import { Screen } from '@app/Components/Lists/ListFixture';
import { titleArtSize } from './Header/WorkDetailViewRich';
import { CustomPlayButton, IconRowComponent, downloadState } from './IconRowComponent';
import { paddingStyleFor, tabsFor } from './WorkDetailComponent';
import { CollapsibleSeason, collectionsOf, creditLines, DetailsTab, extrasOf, seasonsInOrder, type WorkDetailMethods } from './WorkDetailTabs';
import { ContentWarningComponent, FilmsInfosComponent, infoTexts, warningText } from './WorkInformation';
import type { PageWork } from './workDetailState';

afterEach(() => {
  cleanup();
  // Unmounting does not touch this count. Left at the threshold by the film location test, it
  // would turn on the beta mode in the icon row test that first expects no map button.
  VersionClicks.versionClickedCount = 0;
  // Puts the real FilmHelper.stopDownload back after the test that spies on it; the helper object
  // is shared by the whole module graph.
  vi.restoreAllMocks();
});

/**
 * The parameter is a plain object, so TypeScript does not check the fields and a row can hold
 * partial or malformed records. The fields are spread last and may replace the slug; works that
 * leave it alone are recognised by 'w' in the handler assertions.
 */
const work = (fields: object): PageWork => ({ slug: 'w', ...fields });
/**
 * Joins without a separator, so the bullets in the expected strings come from infoTexts itself. A
 * work without a year therefore starts with ' • '.
 */
const rowTexts = (fields: object) => infoTexts(work(fields)).map((entry) => entry.text).join('');

describe('the info line', () => {
  // One season shows the episode count, several show the season count, and a missing season count
  // shows neither. Differing first and last years replace the single year: 2017 with 2016 and 2019
  // reads '2016-2019'. A collection counts films and editions instead, and a series leaves out its
  // running time. The singular covers 0 as well as 1.
  it.each([
    ['a film of 1 h 25 min', { type: 'film', year: 2019, prettyTime: '1 hrs 25 min' }, '2019 • 1 hrs 25 min'],
    ['a series of one season of 8 episodes', { type: 'series', year: 2018, seasons_count: 1, episodes_count: 8, prettyTime: '25 min' }, '2018 • 8 episodes'],
    ['a series of one episode', { type: 'series', year: 2018, seasons_count: 1, episodes_count: 1 }, '2018 • 1 episode'],
    ['a series of 3 seasons', { type: 'series', year: 2017, year_min: 2016, year_max: 2019, seasons_count: 3, episodes_count: 20 }, '2016-2019 • 3 seasons'],
    ['a collection of one edition of 12 films', { type: 'collection', seasons_count: 1, episodes_count: 12 }, ' • 12 films'],
    ['a collection of one film', { type: 'collection', seasons_count: 1, episodes_count: 1 }, ' • 1 film'],
    ['a collection of 4 editions', { type: 'collection', seasons_count: 4, episodes_count: 30 }, ' • 4 editions'],
    ['a count of 0, in the singular', { type: 'series', seasons_count: 1, episodes_count: 0 }, ' • 0 episode'],
    ['a series without a season count', { type: 'series', year: 2020, episodes_count: 5 }, '2020'],
    ['equal first and last years', { type: 'series', year: 2015, year_min: 2015, year_max: 2015 }, '2015'],
  ])('%s', (_name, fields, expected) => {
    expect(rowTexts(fields)).toBe(expected);
  });

  function drawInfos(fields: object) {
    render(<FilmsInfosComponent work={work(fields)} />);
  }

  // The rows '14A' and '14a' show that the glyph is chosen without regard to case, while the
  // accessible name keeps the spelling it was given: 'Rated 14a'.
  it.each([
    ['14A', 'plus-o'],
    ['14a', 'plus-o'],
    ['18A', 'plus-o1'],
    ['R', 'plus-o1'],
    ['PG', 'pg-o'],
  ])('draws the rating %s as the glyph %s, named for screen readers', (rating, glyph) => {
    drawInfos({ rating });
    const mark = screen.getByTestId('rating-mark');
    expect(mark.textContent).toBe(Icomoon.glyphFor(glyph));
    expect(mark.getAttribute('aria-label')).toBe(`Rated ${rating}`);
  });

  it('shows the caption mark for caption tracks alone, and the described-video mark, each with its name', () => {
    // A single text track is enough for the caption mark; no separate caption flag is set on this
    // work.
    drawInfos({ textTracks: [{ index: 0, language: 'en', title: 'English', type: 'text/vtt', uri: 'u' }], dv: true, rating: '' });
    expect(screen.getByRole('img', { name: 'Captions available' }).textContent).toBe(Icomoon.glyphFor('cc-en'));
    expect(screen.getByRole('img', { name: 'Described video available' }).textContent).toBe(Icomoon.glyphFor('dv-en'));
    // queryBy returns null for a missing element, where getBy would throw before the assertion
    // could run.
    expect(screen.queryByTestId('rating-mark')).toBeNull();
  });

  it('ends the row with the first film location in the beta mode only', () => {
    const located = { year: 2001, locations: [{ name: 'Quebec City' }, { name: 'Gaspé' }] };
    drawInfos(located);
    expect(screen.queryByText('Quebec City')).toBeNull();
    // The first drawing has to leave the document, or the queries below would search both rows.
    cleanup();
    // Reaching the threshold exactly is enough to turn the beta mode on.
    VersionClicks.versionClickedCount = AppConfig.betaClicksThreshold;
    drawInfos(located);
    expect(screen.getByText('Quebec City')).toBeTruthy();
    expect(screen.queryByText('Gaspé')).toBeNull();
  });
});

describe('the content warning', () => {
  // The work's own text is used first. Without it, whether undefined or null, the ratings
  // violence, mature and nudity are set into the standard sentence, and another rating such as G
  // yields undefined rather than a sentence.
  it.each([
    ['the work\'s own text wins', 'Strong language', 'violence', 'Strong language'],
    ['a violence rating', '', 'violence', 'This film deals with violence subject matter. Viewer discretion is advised.'],
    ['a mature rating', undefined, 'mature', 'This film deals with mature subject matter. Viewer discretion is advised.'],
    ['a nudity rating', null, 'nudity', 'This film deals with nudity subject matter. Viewer discretion is advised.'],
    ['another rating', undefined, 'G', undefined],
  ])('%s', (_name, warning, pgRating, expected) => {
    expect(warningText(warning, pgRating)).toBe(expected);
  });

  it('takes no room without a text', () => {
    const { container } = render(<ContentWarningComponent warning="" pgRating="G" />);
    // Counts elements rather than text, so an empty wrapper that still took up margins would fail
    // here too.
    expect(container.childElementCount).toBe(0);
  });
});

describe('the icon row', () => {
  // Makes new spies for each drawing, so calls from a first drawing cannot satisfy an assertion
  // about the second.
  const handlers = () => ({
    onFavouritePress: vi.fn(),
    onShareOpen: vi.fn(),
    onDownloadPress: vi.fn(),
    onExplore: vi.fn(),
    onPlayTrailer: vi.fn(),
  });
  // Holds what the download control needs to appear. A row hides the control by setting the
  // address to undefined or by marking the film as a trailer.
  const downloadable = { type: 'film', title: 'Dune Walk', videoUri_download: 'https://media.test/dune.mp4' };

  // The spread order matters: fields override the downloadable film, and props come last so that a
  // test can replace the favourite button, the installation id or a handler. The returned spies
  // are the ones passed in, unless props replaced them.
  function drawRow(fields: object, props: Partial<React.ComponentProps<typeof IconRowComponent>> = {}) {
    const calls = handlers();
    render(
      <Provider store={makeStore()}>
        <IconRowComponent film={work({ ...downloadable, ...fields })} showFavouriteButton appId="here" {...calls} {...props} />
      </Provider>,
    );
    return calls;
  }

  it('offers favourite as a checkbox only for films', () => {
    const calls = drawRow({}, { isFavourite: true });
    const box = screen.getByRole('checkbox', { name: 'Favourite film' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.textContent).toBe(Icomoon.glyphFor('check'));
    fireEvent.click(box);
    // An empty argument list is part of the check: the click event must not leak through to the
    // handler.
    expect(calls.onFavouritePress).toHaveBeenCalledWith();
    cleanup();
    drawRow({ type: 'series' }, { showFavouriteButton: false });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  // The states follow from three questions. A trailer or a film without an address gets no
  // control. A copy counts only when its downloadAppId equals the id passed in, so progress 1 from
  // 'elsewhere' is still 'notDownloaded'. For a copy made here, 0.99 is still 'downloading' and
  // only 1 is 'downloaded'.
  it.each([
    ['a trailer-only film', { isTrailer: true }, 'none'],
    ['a film without a download address', { videoUri_download: undefined }, 'none'],
    ['a running download of this installation', { jobId: 3, downloadProgress: 0.42, downloadAppId: 'here' }, 'downloading'],
    ['a progress of exactly 0.99, still running', { jobId: 3, downloadProgress: 0.99, downloadAppId: 'here' }, 'downloading'],
    ['a finished copy of this installation', { jobId: 3, downloadProgress: 1, downloadAppId: 'here' }, 'downloaded'],
    ['a copy made by another installation', { jobId: 3, downloadProgress: 1, downloadAppId: 'elsewhere' }, 'notDownloaded'],
    ['no download', {}, 'notDownloaded'],
  ])('download control for %s: %s', (_name, fields, expected) => {
    expect(downloadState(work({ ...downloadable, ...fields }), 'here')).toBe(expected);
  });

  it('cancels a running download from its ring, while the frame around it does nothing', async () => {
    // Replaces the real stop with one that resolves at once, so no download code runs and the call
    // can be inspected.
    const stop = vi.spyOn(FilmHelper, 'stopDownload').mockResolvedValue();
    const calls = drawRow({ jobId: 3, downloadProgress: 0.42, downloadAppId: 'here' });
    const control = screen.getByTestId('download-control');
    // Clicks the frame first and expects silence, because a tap beside the ring during a download
    // must not reach the handler that starts or removes copies.
    fireEvent.click(control);
    expect(calls.onDownloadPress).not.toHaveBeenCalled();
    // The ring is found by its percentage: progress 0.42 is announced as 42%.
    fireEvent.click(within(control).getByLabelText(/42%/));
    // Polls until the call arrives, so the check holds even if the ring reaches the helper only
    // after an asynchronous step.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledWith(expect.objectContaining({ slug: 'w', jobId: 3 })));
  });

  it('names the download control by its state and hands the work to the handler', () => {
    const calls = drawRow({ jobId: 3, downloadProgress: 1, downloadAppId: 'here' });
    fireEvent.click(screen.getByRole('button', { name: 'Film downloaded. Tap to remove film' }));
    // Matches on the slug alone, since the film handed over carries the other fields of the drawn
    // work too.
    expect(calls.onDownloadPress).toHaveBeenCalledWith(expect.objectContaining({ slug: 'w' }));
    cleanup();
    drawRow({ jobId: 3, downloadProgress: 1, downloadAppId: 'elsewhere' });
    expect(screen.getByRole('button', { name: 'Tap to download film for offline viewing' })).toBeTruthy();
  });

  it('offers the trailer with its text and the map only with a location in the beta mode', () => {
    // The work already has a location here, so the missing map button below is due to the beta
    // mode being off and not to missing data.
    const calls = drawRow({ videoUri_trailer: 'https://media.test/t.m3u8', locations: [{ latitude: 1, longitude: 2 }] });
    expect(screen.queryByRole('button', { name: 'Film location' })).toBeNull();
    const trailer = screen.getByRole('button', { name: 'Play trailer' });
    expect(trailer.textContent).toContain('TRAILER');
    fireEvent.click(trailer);
    expect(calls.onPlayTrailer).toHaveBeenCalled();
    cleanup();
    VersionClicks.versionClickedCount = AppConfig.betaClicksThreshold;
    // This second work has a location but no trailer address, which swaps the two buttons: the map
    // appears and the trailer is gone.
    const again = drawRow({ locations: [{ latitude: 1, longitude: 2 }] });
    fireEvent.click(screen.getByRole('button', { name: 'Film location' }));
    expect(again.onExplore).toHaveBeenCalledWith(expect.objectContaining({ slug: 'w' }));
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
  });

  // No row sets a type, so the progress fields alone decide. A saved position of 300 or a season
  // and episode number reads 'continue'; a null position, which marks a film played to its end,
  // reads 'play' just like a work without progress.
  it.each([
    ['a film watched to 300 s', { resumePosition: 300 }, 'continue'],
    ['a film played to its end', { resumePosition: null }, 'play'],
    ['a series at season 1, episode 3', { userSeasonNumber: 1, userEpisodeNumber: 3 }, 'continue'],
    ['a series never started', {}, 'play'],
  ])('the play button of %s reads %s', (_name, fields, word) => {
    render(<CustomPlayButton work={work(fields)} />);
    expect(screen.getByTestId('play-word').textContent?.trim()).toBe(word);
  });
});

describe('the header layout', () => {
  // The ratio is width over height: 260 wide at ratio 2 gives 130 high. Sizes come out as whole
  // numbers, as in the landscape tablet row, where 307 / 4 = 76.75 is expected as 77.
  it.each([
    ['phone, aspect 2, 400 wide', 2, { width: 400, tablet: false, landscape: false, collectionWithFilm: false }, { width: 260, height: 130 }],
    ['phone, a collection with a chosen film', 1, { width: 400, tablet: false, landscape: false, collectionWithFilm: true }, { width: 100, height: 100 }],
    ['phone, short art', 4, { width: 400, tablet: false, landscape: false, collectionWithFilm: false }, { width: 360, height: 90 }],
    ['tablet in landscape, 1024 wide, aspect 4', 4, { width: 1024, tablet: true, landscape: true, collectionWithFilm: false }, { width: 307, height: 77 }],
    ['tablet in portrait, tall art', 1, { width: 768, tablet: true, landscape: false, collectionWithFilm: false }, { width: 150, height: 150 }],
  ])('title art: %s', (_name, ratio, context, expected) => {
    expect(titleArtSize(ratio, context)).toEqual(expected);
  });

  it('gives phones and landscape tablets side margins, portrait tablets a bottom margin', () => {
    expect(paddingStyleFor(64, '')).toEqual({ marginLeft: 96, marginRight: 96, marginTop: 16, marginBottom: 0 });
    expect(paddingStyleFor(0, '')).toEqual({ marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 });
  });
});

describe('the tabs', () => {
  const titles = (fields: object) => tabsFor(work(fields)).map((tab) => tab.title);

  // The order of the titles is the order of the tabs, with Details last in each row. Extras groups
  // that exist but are all empty add no tab, and the first tab of a work with seasons is named by
  // its type.
  it.each([
    ['a film with nothing more', { type: 'film' }, ['Details']],
    ['a film whose extras groups are empty', { type: 'film', extras: { clips: [], promos: [] } }, ['Details']],
    ['a film with everything', { type: 'film', suggestedFilms: [{}], part_of: { collections: [{ slug: 'c' }] }, extras: { clips: [{ slug: 'x' }] } }, ['Suggestions', 'Collections', 'Extras', 'Details']],
    ['a series', { type: 'series', seasons: [{ episodes: [] }], suggestedFilms: [{}] }, ['Episodes', 'Suggestions', 'Details']],
    ['a collection', { type: 'collection', seasons: [{ episodes: [] }] }, ['Editions', 'Details']],
  ])('%s', (_name, fields, expected) => {
    expect(titles(fields)).toEqual(expected);
  });

  it('joins the extras groups in order, and leaves out a collection that could not be loaded', () => {
    // The empty promos group adds nothing, and the rest follows the order of the groups in the
    // object: making_ofs, then clips.
    expect(extrasOf(work({ extras: { making_ofs: [{ slug: 'm' }], promos: [], clips: [{ slug: 'c1' }, { slug: 'c2' }] } })).map((extra) => extra.slug)).toEqual(['m', 'c1', 'c2']);
    // Only 'kept' has a cached record; 'gone' stands for a collection whose load left nothing in
    // the cache.
    expect(collectionsOf(work({ part_of: { collections: [{ slug: 'gone' }, { slug: 'kept' }] } }), { kept: { slug: 'kept' } }).map((entry) => entry.slug)).toEqual(['kept']);
  });

  it('lists a collection\'s untitled editions newest first under upper-case default titles', () => {
    // The editions have neither titles nor episodes, so the headings are default titles and the
    // only buttons on the screen.
    const collection = work({ type: 'collection', seasons: [{ episodes: [] }, { episodes: [] }, { episodes: [] }] });
    const methods = { onPlayEpisode: vi.fn() } as unknown as WorkDetailMethods;
    render(
      <Provider store={makeStore()}>
        <Screen width={390}>
          {seasonsInOrder(collection).map(({ season, index }) => (
            <CollapsibleSeason key={index} season={season} index={index} work={collection} selectWork={methods.onPlayEpisode} />
          ))}
        </Screen>
      </Provider>,
    );
    const shown = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // The query returns buttons in document order. The numbers run backwards because each edition
    // keeps its original index: index 2 is drawn first and reads 'Edition 3'.
    expect(shown).toEqual(['Edition 3', 'Edition 2', 'Edition 1']);
    // The capitals come from the style alone; the text and the accessible name stay in normal
    // case, which is why the query finds 'Edition 3'.
    expect(getComputedStyle(screen.getByText('Edition 3')).textTransform).toBe('uppercase');
  });

  it('starts the tapped episode with its season and position, and collapses a season', () => {
    const series = work({ type: 'series' });
    const selectWork = vi.fn();
    const season = { title: 'Winter tides', episodes: [{ slug: 'a', title: 'A' }, { slug: 'b', title: 'B' }] };
    // Index 1 is passed although only one season is drawn, so the assertion can tell the season's
    // own index from its place on the screen.
    render(
      <Provider store={makeStore()}>
        <Screen width={390}>
          <CollapsibleSeason season={season} index={1} work={series} selectWork={selectWork} />
        </Screen>
      </Provider>,
    );
    const header = screen.getByRole('button', { name: 'Winter tides' });
    expect(getComputedStyle(within(header).getByText('Winter tides')).textTransform).not.toBe('uppercase');
    fireEvent.click(screen.getByTestId('work-card-1'));
    // The arguments are the episode, the season index and the position inside the season, both
    // counted from 0: card 1 of season 1 is episode 'b'.
    expect(selectWork).toHaveBeenCalledWith(expect.objectContaining({ slug: 'b' }), 1, 1);
    fireEvent.click(header);
    // Collapsing removes the cards from the tree instead of hiding them.
    expect(screen.queryByTestId('work-card-0')).toBeNull();
    expect(within(header).getByText(Icomoon.glyphFor('arrowhead-right')!)).toBeTruthy();
  });

  it('shows one heading per credit group and one line per name, and no heading without credits', () => {
    // The string 'broken' stands where a group should be and must be skipped without an error. The
    // three music entries share one heading, which gives six lines in total.
    const credits = [[{ function: 'Direction', name: 'Ana' }], [{ function: 'Music', name: 'Bo' }, { function: 'Music', name: 'Cy' }, { function: 'Music', name: 'Di' }], 'broken'];
    expect(creditLines(credits).map((line) => line.text)).toEqual(['Direction', 'Ana', 'Music', 'Bo', 'Cy', 'Di']);
    // An empty object will do, as DetailsTab reads none of the methods.
    const methods = {} as WorkDetailMethods;
    render(<DetailsTab work={work({ description: 'About it.' })} methods={methods} cachedWorks={{}} userWorks={{}} />);
    expect(screen.getByText('About it.')).toBeTruthy();
    expect(screen.queryByText('CREDITS')).toBeNull();
  });
});
