// An answer may name an entry twice (a feed or a page that shifted while it was read): every
// card list draws each id once, in its first place, and keeps entries that carry no id.
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, render, screen } from '@testing-library/react';
import EventsList from '@app/Components/Events/EventsList';
import { makeEvent } from '@app/Components/Events/eventFixtures';
import type { BlogPost } from '@app/Services/BlogService';
import makeStore from '@app/State/testing/makeStore';
import { firstOfEach } from '@app/Lib/firstOfEach';
import BlogList from './BlogList';
import { Screen } from './ListFixture';
import WorksListBase from './WorksListBase';
import type { WorkItem } from './WorkCardTexts';

// Every query below reads the whole document, so a list left mounted by one case would add its
// cards to the next case's count.
afterEach(cleanup);

const draw = (list: React.ReactElement) =>
  render(
    <Provider store={makeStore()}>
      <Screen width={390}>{list}</Screen>
    </Provider>,
  );

const post = (id: number, title: string): BlogPost => ({ id, link: `https://blog.example/${id}`, title: { rendered: title }, _embedded: { author: [] } });
const work = (slug: string, type: string, title: string) => ({ slug, type, title }) as WorkItem;
/**
 * The texts come in document order, which is what lets the test check places as well as counts.
 * With no match the result is an empty array, so a list that draws nothing fails on its length and
 * not in the query.
 */
const shown = (testId: RegExp | string) => screen.queryAllByTestId(testId).map((node) => node.textContent);

describe('a card list given the same id twice', () => {
  // Each row holds a name, a function that builds the list, the test id of the element to read and
  // the titles expected in order. In the works row four entries give three cards: the film and the
  // series share the slug "dawn" but differ in type, and the fourth entry repeats both slug and
  // type.
  it.each<[string, () => React.ReactElement, RegExp | string, string[]]>([
    [
      'the blog list',
      () => <BlogList list={[post(1, 'First'), post(2, 'Second'), post(1, 'First again')]} onSelectBlog={() => {}} />,
      'blog-card',
      ['First', 'Second'],
    ],
    [
      'a carousel of works, where a film and a series may share a slug',
      () => (
        <WorksListBase
          isCarousel
          language="en"
          list={[work('dawn', 'film', 'Dawn'), work('dawn', 'series', 'Dawn, the series'), work('noon', 'film', 'Noon'), work('dawn', 'film', 'Dawn again')]}
        />
      ),
      /^work-card-\d+$/,
      ['Dawn', 'Dawn, the series', 'Noon'],
    ],
    [
      'the events, one known by its id and one by its page',
      () => (
        <EventsList
          list={[
            makeEvent('Screening', 'en', undefined, { id: 'e-1' }),
            makeEvent('Workshop', 'en'),
            makeEvent('Screening again', 'en', undefined, { id: 'e-1' }),
            makeEvent('Workshop', 'en'),
          ]}
          onSelectEvent={() => {}}
        />
      ),
      'event-title',
      ['Screening', 'Workshop'],
    ],
  ])('%s draws it once, in its first place', (_list, list, testId, titles) => {
    draw(list());
    const texts = shown(testId);
    // The length is checked first because the loop below looks just at the expected places and
    // would pass over an extra card at the end.
    expect(texts).toHaveLength(titles.length);
    titles.forEach((title, index) => expect(texts[index]).toContain(title));
  });

  it('keeps every entry without an id, and gives back the same list when nothing repeats', () => {
    const list = [{ id: 1 }, {}, { id: 2 }, {}];
    // This compares identity, not content: with no repeats the caller gets its own array back.
    // Below, a fifth entry repeating id 1 is dropped, and the two entries without an id both stay.
    expect(firstOfEach(list, (entry) => entry.id)).toBe(list);
    expect(firstOfEach([...list, { id: 1 }], (entry) => entry.id)).toEqual(list);
  });
});
