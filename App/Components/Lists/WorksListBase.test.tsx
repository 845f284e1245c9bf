/*
 * Draws the store-bound list of work cards on a 390 wide phone screen and checks what a card shows
 * and where its taps lead. The draw helper wraps the list in a store and a screen and returns the
 * store with the render result, so a case can dispatch afterwards and watch the card follow. Items
 * are mostly variations of one film, each adding the fields its case is about. Spies on the shared
 * helpers stand in for downloads and navigation and are taken off after each case.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Icomoon } from '@app/Themes';
import FilmHelper from '@app/Helpers/FilmHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import makeStore from '@app/State/testing/makeStore';
import { UserCreators } from '@app/State/Slices/user';
import type { TestStore } from '@app/State/testing/makeStore';
import { Screen } from './ListFixture';
import WorksListBase from './WorksListBase';
import type { WorkItem } from './WorkCardTexts';

afterEach(() => {
  cleanup();
  // The spies sit on helper objects that all the cases share, so one left in place would answer
  // for the real helper in a later case.
  vi.restoreAllMocks();
});

type ListProps = Omit<React.ComponentProps<typeof WorksListBase>, 'list' | 'language'> & { language?: string };

/**
 * The default store is made anew on each call, so user records do not pass from one case to the
 * next. The props are spread last, so a case can replace the language.
 */
function draw(list: WorkItem[], props: ListProps = {}, store: TestStore = makeStore()) {
  const view = (
    <Provider store={store}>
      <Screen width={390}>
        <WorksListBase list={list} language="en" {...props} />
      </Screen>
    </Provider>
  );
  return { store, ...render(view) };
}

const card = (index = 0) => screen.getByTestId(`work-card-${index}`);
/**
 * The label takes in the running time when time is set, but the text it adds is prettyTime; the
 * label case needs both fields.
 */
const film = { slug: 'the-frozen-garden', type: 'film', title: 'The Frozen Garden', year: 1987, time: 'PT00:11:00', prettyTime: '11 min' };

describe('work card progress', () => {
  // 30 of 60 gives the 50% bar. The margins tell the two places apart: -4 pulls the bar up over
  // the picture, 4 sets it below the title.
  it('lays a carousel bar over the picture and a list bar under the title', () => {
    const item = { ...film, resumePosition: 30, duration: 60 };
    draw([item], { isCarousel: true });
    const bar = within(card()).getByTestId('watch-progress');
    expect(bar.style.marginTop).toBe('-4px');
    expect((bar.firstChild as HTMLElement).style.width).toBe('50%');
    // Both draws use the test id work-card-0, and getByTestId throws on two matches, so the first
    // has to go.
    cleanup();
    draw([item]);
    expect(within(card()).getByTestId('watch-progress').style.marginTop).toBe('4px');
  });

  it("redraws a series' bar when the user's records change in the store", () => {
    // The season and episode numbers make the card add up its episodes. Without records the sum is
    // 0 and no bar is drawn. A play date without a resume position counts e1 as fully watched: 1/2
    // + 0/2 = 50%. The series object itself never changes, so the redraw comes from the store's
    // records alone.
    const series = { slug: 's', type: 'series', title: 'S', seasons_count: 1, episodes_count: 2, seasons: [{ episodes: [{ slug: 'e1' }, { slug: 'e2' }] }], userSeasonNumber: 1, userEpisodeNumber: 2 };
    const { store } = draw([series]);
    expect(screen.queryByTestId('watch-progress')).toBeNull();
    act(() => {
      store.dispatch(UserCreators.updateUserWork({ slug: 'e1' }, { lastPlayDate: '2024-01-01T00:00:00.000Z' }));
    });
    expect((screen.getByTestId('watch-progress').firstChild as HTMLElement).style.width).toBe('50%');
  });
});

describe('work card offline state', () => {
  // A card counts as offline when downloadAppId equals the appId prop and expires lies ahead. The
  // date is fixed when this block is set up, so slightly less than 30 hours are left at drawing
  // time and the text must still say 30.
  const downloading = { ...film, downloadAppId: 'me', expires: new Date(Date.now() + 30 * 3_600_000).toISOString(), jobId: 4 };

  it('shows the ring of a running download, whose press stops it through the download helper', async () => {
    const stopDownload = vi.fn(async () => {});
    vi.spyOn(FilmHelper, 'stopDownload').mockImplementation(stopDownload);
    // 0.4 is not above the 0.99 from which a download counts as finished, so the row holds the
    // ring instead of the time left.
    draw([{ ...downloading, downloadProgress: 0.4 }], { appId: 'me' });
    expect(screen.queryByTestId('credits')).toBeNull();
    fireEvent.click(screen.getByLabelText(/40%/));
    // The download helper loads with the first stop.
    await vi.waitFor(() => expect(stopDownload).toHaveBeenCalledWith(expect.objectContaining({ slug: 'the-frozen-garden', jobId: 4 })));
  });

  it('shows the download glyph and the time left of a finished download', () => {
    draw([{ ...downloading, downloadProgress: 1 }], { appId: 'me' });
    expect(screen.getByTestId('offline-row').textContent).toBe(`${Icomoon.glyphFor('download-sq')} Expires in 30 hours `);
  });

  it('shows the credits line instead with hideOffline', () => {
    draw([{ ...downloading, downloadProgress: 1 }], { appId: 'me', hideOffline: true });
    expect(screen.queryByTestId('offline-row')).toBeNull();
    // With hideOffline the work no longer counts as offline, which brings the credits back. The
    // double blanks are part of the text: "1987", two blanks, the dot, two blanks, the running
    // time.
    expect(screen.getByTestId('credits').textContent).toBe('1987  •  11 min');
  });
});

describe('work card texts and taps', () => {
  // The last column names the glyph, null meaning that no icon is drawn at all.
  it.each([
    [false, 'interactive', null],
    [true, 'interactive', 'interactive-hand-o'],
    [true, 'film', 'play'],
  ])('showIcon %s on a work of type %s shows the glyph %s', (showIcon, type, glyph) => {
    draw([{ ...film, type }], { showIcon });
    const shown = screen.queryByTestId('type-glyph');
    if (glyph === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toBe(Icomoon.glyphFor(glyph));
  });

  it('labels the card with its title, year and running time, and opens the work on a tap', () => {
    const navigation = { push: vi.fn() };
    draw([film], { navigation });
    expect(screen.getByLabelText('The Frozen Garden, 1987, 11 min')).toBeTruthy();
    // Without selectWork the tap goes through the real navigation helper, so this covers the way
    // down to the push.
    fireEvent.click(card());
    expect(navigation.push).toHaveBeenCalledWith('WorkDetail', { sparseWork: expect.objectContaining({ slug: 'the-frozen-garden' }) });
  });

  it('hands a tap to selectWork, while the information button, a control beside the card, still opens the page', () => {
    const selectWork = vi.fn();
    const open = vi.spyOn(NavigationHelper, 'onSelectWork').mockImplementation(() => {});
    draw([film, { ...film, slug: 'other' }], { selectWork, groupIndex: 3, showMoreInfoButton: true });
    fireEvent.click(card(1));
    expect(selectWork).toHaveBeenCalledWith(expect.objectContaining({ slug: 'other' }), 3, 1);
    // Each of the two cards has its own information button, so the search starts from the wrapper
    // that holds this card and its button side by side.
    const info = within(card(0).parentElement!).getByTestId('more-info');
    // A button inside the card's button would be one control inside another for a screen reader.
    expect(card(0).contains(info)).toBe(false);
    expect(card(0).getAttribute('role')).toBe('button');
    fireEvent.click(info);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ slug: 'the-frozen-garden' }), 'en', undefined);
    // Still the one call from the card's tap: pressing the button did not also select the work.
    expect(selectWork).toHaveBeenCalledTimes(1);
  });

  it('narrows the first card of a carousel by 8', () => {
    draw([film, { ...film, slug: 'other' }], { isCarousel: true });
    // The frame, the touchable's first child, carries the width. Comparing two cards keeps the
    // check independent of how wide a carousel card is.
    const widthOf = (index: number) => parseFloat((card(index).firstChild as HTMLElement).style.width);
    expect(widthOf(1) - widthOf(0)).toBe(8);
  });

  // On a phone the description follows the frame inside the touchable instead of joining the text
  // column. The tags are dropped and the entity becomes its letter.
  it('shows the description of an expanded card below the frame on a phone, stripped of its markup', () => {
    draw([{ ...film, description: '<p>Caf&eacute; <b>noir</b></p>' }], { isExpandedCard: true });
    expect(screen.getByTestId('expanded-card').textContent).toBe('Café noir');
  });
});
