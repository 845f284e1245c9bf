/*
 * Checks where the page's title comes from: the title in the screen's options first, then the
 * screen the route stands for, and the home title when neither gives any text. Each row passes
 * plain objects to documentTitle, so no navigator is needed, and the expected names are those of
 * the English string tables.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle } from './DocumentTitle';

describe('the page title', () => {
  it.each([
    ['the title the screen sets', { title: 'EVENTS' }, { name: 'Events' }, 'EVENTS'],
    ['the home screen, whose title is cleared for the logo', { title: '' }, { name: 'Home' }, 'Home'],
    ['a work page, after the work it was opened with', { title: '' }, { name: 'WorkDetail', params: { sparseWork: { slug: 'a', title: 'The Frozen Garden' } } }, 'The Frozen Garden'],
    ['a work page opened from a link, with no title yet', { title: '' }, { name: 'WorkDetail', params: { sparseWork: { slug: 'a' } } }, 'Home'],
    ['a tab whose stack has not drawn yet, after its first screen', undefined, { name: 'MyFilmsStack' }, 'My Films'],
    ['a tab opened at an inner screen, after that screen', undefined, { name: 'SearchStack', params: { screen: 'WorkDetail', params: { sparseWork: { title: 'The Long Road' } } } }, 'The Long Road'],
    ['the first screen of Search on iOS, which names itself at the header\'s left', { title: '' }, { name: 'Search' }, 'Search'],
    ['a screen with a title of its own in the string tables', {}, { name: 'Settings' }, 'Settings'],
    ['a title of blanks', { title: '  ' }, { name: 'Explore' }, 'Explore'],
  ])('names %s', (_case, options, route, title) => {
    expect(documentTitle(options, route)).toBe(title);
  });

  it('never leaves the page untitled', () => {
    expect(documentTitle(undefined, undefined)).toBe('Home');
    // Unheard is neither a tab nor a screen with a title, so the lookup ends in an empty text,
    // which falls through to the home title.
    expect(documentTitle({ title: '' }, { name: 'Unheard' })).toBe('Home');
  });
});
