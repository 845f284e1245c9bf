// The blog cards over the stand-in blog's first page, whose posts carry markup and entities.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, render, screen } from '@testing-library/react';
import startSandbox, { type Sandbox } from '../../../sandbox/server';
import type { BlogPost } from '@app/Services/BlogService';
import makeStore from '@app/State/testing/makeStore';
import { Screen } from './ListFixture';
import BlogList from './BlogList';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the test reads the blog's address
  // from the running sandbox.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(cleanup);

it.each(['en', 'fr'] as const)('draws every %s title decoded and without tags, as its heading and spoken label', async (language) => {
  const answer = await fetch(`${sandbox.addresses.BaseBlogAPI[language]}posts/?categories_exclude=65,350&page=1&per_page=12&_embed=true`);
  const posts = (await answer.json()) as BlogPost[];
  // Guards the premise: at least one title must carry both a tag and a numeric entity, or the
  // checks below could pass on plain text.
  expect(posts.some((post) => /<em>/.test(post.title.rendered) && /&#\d+;/.test(post.title.rendered))).toBe(true);
  render(
    <Provider store={makeStore()}>
      <Screen width={390}>
        <BlogList list={posts} onSelectBlog={() => {}} />
      </Screen>
    </Provider>,
  );
  // The pattern accepts any non-empty label; the spoken hint then singles out the cards. The count
  // also shows that no post was dropped by the list's error handling.
  const cards = screen.getAllByLabelText(/./).filter((element) => element.getAttribute('aria-description') === 'Tap to read blog post');
  expect(cards).toHaveLength(posts.length);
  for (const card of cards) {
    // Rejects an opening angle bracket and named or decimal entities, while a lone ampersand in a
    // title still passes.
    expect(card.getAttribute('aria-label')).not.toMatch(/<|&(?:[a-z]+|#\d+);/i);
    expect(card.textContent).not.toMatch(/<|&(?:[a-z]+|#\d+);/i);
  }
  // The label must match in full, including the curly apostrophe.
  const marked = language === 'en' ? 'Meet the filmmaker: it\u2019s here' : 'Rencontre avec la cinéaste: c\u2019est ici';
  expect(screen.getByLabelText(marked).textContent).toContain(marked);
});
