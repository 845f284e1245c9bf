/*
 * Checks the connected search container from the outside: typing, clicks and store actions go in;
 * requests, drawn texts and logged events come out. Each test draws it over a new store, with
 * Search.searchWorks replaced by a spy, and moves fake timers by hand across the 1000 ms typing
 * pause and the 3000 ms analytics pause. The tab's focus is a variable behind a mocked hook, so a
 * change of it shows only after a rerender.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createFakeAnalytics } from '@platform/analytics/fake';
import Statistics from '@app/State/Statistics';
import Search from '@app/State/Search';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import { TransientCreators } from '@app/State/Slices/transient';
import type { WorkSummary } from '@app/State/Model/WorkModel';
import AppStrings from '@app/I18n/AppStrings';
import SearchContainer from './SearchContainer';

/**
 * The mocked hook reads this at each call, so a test sets it first and then rerenders.
 */
let focused = true;
vi.mock('@react-navigation/native', async (original) => ({ ...(await original<object>()), useIsFocused: () => focused }));

const analytics = createFakeAnalytics();
const TECHNICAL_ISSUES = AppStrings.technicalIssues.split('\n')[0];
const NO_RESULTS = 'No results found. Give it another try!';
const work = (slug: string) => ({ slug, title: `Found ${slug}`, type: 'film', id: slug }) as unknown as WorkSummary;

let store: TestStore;
let search: ReturnType<typeof vi.spyOn>;
let rerender: (ui: React.ReactElement) => void;

/**
 * Returns a function that makes elements, not one element: each carries a new navigation object,
 * so connect's shallow comparison finds changed props and the container draws again on rerender.
 */
function draw(language = 'en') {
  store = makeStore({ transient: { language } });
  const element = () => (
    <Provider store={store}>
      <SearchContainer navigation={{ setOptions: vi.fn() } as never} />
    </Provider>
  );
  rerender = render(element()).rerender;
  return element;
}

const input = () => screen.getByTestId('search-input');
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
/**
 * The async advance also lets promise callbacks run, so wait(0) is enough to settle an answered
 * request and its state updates.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const calls = () => search.mock.calls.map((c: unknown[]) => [c[0], c[1]]);
const searchEvents = () => analytics.events().filter((e) => e.name === 'search').map((e) => e.params);

beforeEach(() => {
  vi.useFakeTimers();
  focused = true;
  analytics.clear();
  Statistics.initAnalytics(analytics, Statistics.AllPlatforms.android);
  // The answer echoes the keyword: "salt" gives a work titled "Found salt", so the text on the
  // screen tells which search is shown.
  search = vi.spyOn(Search, 'searchWorks').mockImplementation(async (query: string) => [work(query.trim())]);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the search screen', () => {
  it('sends one request 1000 ms after the last keystroke, and nothing for added spaces', async () => {
    draw();
    type('sal');
    await wait(600);
    // Typed at 600 ms, this restarts the pause and moves the request to 1600 ms: none yet at 1599,
    // one at 1600.
    type('salt');
    await wait(999);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(calls()).toEqual([['salt', 'en']]);
    expect(screen.getByText('Found salt')).toBeTruthy();
    // Trimmed, this equals the committed keyword, so the container returns before it starts a
    // timer.
    type('salt ');
    await wait(1500);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('searches in the chosen language or in all, never for an empty keyword, and follows the content language until a choice', async () => {
    const element = draw('fr');
    fireEvent.click(screen.getByText('FR'));
    fireEvent.click(screen.getByText('English'));
    await wait(10);
    // The choice did change the language from "fr" to "en" and so started a search, but an empty
    // keyword ends it before the request.
    expect(search).not.toHaveBeenCalled();
    type('lac');
    await wait(1000);
    fireEvent.click(screen.getByText('EN'));
    fireEvent.click(screen.getAllByText(/^All languages$|^Tous$|^All$/).pop()!);
    await wait(10);
    expect(calls()).toEqual([['lac', 'en'], ['lac', '']]);
    // The chosen "" for all languages is not null, so it still wins over the new content language
    // and no third request follows.
    act(() => void store.dispatch(TransientCreators.setLanguage('en')));
    rerender(element());
    await wait(10);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('searches a keyword committed during a search when that one ends, and shows only its results', async () => {
    let answer: (value: WorkSummary[]) => void = () => {};
    // The first request stays open until the test calls answer, which is assigned when the request
    // is sent.
    search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    draw();
    type('first');
    await wait(1000);
    type('second');
    await wait(1000);
    // "second" is committed by now, but a search in flight turns it away; the end of "first" finds
    // the keyword changed and starts it.
    expect(calls()).toEqual([['first', 'en']]);
    await act(async () => answer([work('first')]));
    await wait(0);
    expect(calls()).toEqual([['first', 'en'], ['second', 'en']]);
    expect(screen.queryByText('Found first')).toBeNull();
    expect(screen.getByText('Found second')).toBeTruthy();
  });

  it('logs one "search" event 3000 ms after the last of searches 2 s apart; a failure logs none', async () => {
    draw();
    type('one');
    await wait(1000);
    type('two');
    await wait(2000);
    // "one" answers at 1000 ms and would be logged at 4000; "two" answers at 2000, cancels that
    // and is logged at 5000. Now it is 3000.
    expect(searchEvents()).toEqual([]);
    await wait(3000);
    expect(searchEvents()).toEqual([expect.objectContaining({ searchKeyword: 'two', language: 'en' })]);
    search.mockRejectedValueOnce(new Error('offline'));
    type('three');
    // The search fails after 1000 ms, so an event, had one been scheduled, would have come by
    // 4000.
    await wait(4500);
    expect(screen.getByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();
    expect(searchEvents()).toHaveLength(1);
  });

  it('says that a failed search failed, not that it found nothing, and searches again when the connection comes back', async () => {
    search.mockRejectedValueOnce(new Error('Request failed with status code 500')).mockResolvedValueOnce([]);
    draw();
    act(() => void store.dispatch(TransientCreators.setConnectionType('none')));
    type('salt');
    await wait(1000);
    expect(screen.getByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    act(() => void store.dispatch(TransientCreators.setConnectionType('wifi')));
    await wait(0);
    expect(calls()).toEqual([['salt', 'en'], ['salt', 'en']]);
    // An answer without works is an answer: it found nothing.
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    expect(screen.queryByText(TECHNICAL_ISSUES, { exact: false })).toBeNull();
  });

  it('the clear button empties the input and the results at once and sends nothing', async () => {
    draw();
    type('salt');
    await wait(1000);
    expect(screen.getByText('Found salt')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Clear search'));
    await wait(0);
    expect((input() as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('Found salt')).toBeNull();
    // Longer than the typing pause, so a request left waiting by the clear button would show here.
    await wait(2000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('folds the intro on focus; leaving the tab brings it back only while no keyword is committed', async () => {
    const element = draw();
    const intro = () => Number(getComputedStyle(screen.getByRole('heading')).opacity);
    expect(intro()).toBe(1);
    act(() => void fireEvent.focus(input()));
    // Just past the 1500 ms of the intro's animation, so the opacity has reached its end value.
    await wait(1600);
    expect(intro()).toBe(0);
    focused = false;
    rerender(element());
    await wait(1600);
    expect(intro()).toBe(1);

    focused = true;
    rerender(element());
    act(() => void fireEvent.focus(input()));
    type('salt');
    // Long enough for both the fold and the commit of "salt" at 1000 ms; with a keyword committed,
    // leaving the tab must not unfold the intro.
    await wait(1600);
    focused = false;
    rerender(element());
    await wait(1600);
    expect(intro()).toBe(0);
  });
});
