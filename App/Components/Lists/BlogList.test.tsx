/*
 * Draws the blog list inside a store and a 390 wide screen, then checks which pictures its cards
 * ask for, what reaches the crash reporter when a post lacks parts, and what a press hands over.
 * Small helpers build the posts and draw them, while a spy on the image component gathers each
 * requested source in render order. That array and the reporter's records are shared by the tests,
 * so both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import type { BlogPost } from '@app/Services/BlogService';
import makeStore from '@app/State/testing/makeStore';
import { ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import { Screen } from './ListFixture';
import BlogList from './BlogList';

const reporter = crashReporter as RecordingCrashReporter;
type Author = NonNullable<NonNullable<BlogPost['_embedded']>['author']>[number];

beforeEach(() => reporter.clear());
afterEach(cleanup);

const author = { id: 1, name: 'Ana <em>Lu</em>', avatar_urls: { '24': 'a24.png', '48': 'a48.png' } };

/**
 * Null leaves the _embedded key out altogether, the case of a post fetched without its embedded
 * parts. The cast covers the fields that are not filled in here.
 */
function post(id: number, embedded: BlogPost['_embedded'] | null, title = `Post ${id}`): BlogPost {
  const base = { id, link: `https://blog.example/${id}`, title: { rendered: title } } as BlogPost;
  if (embedded !== null) base._embedded = embedded;
  return base;
}

function draw(posts: BlogPost[], onSelectBlog = vi.fn()) {
  render(
    <Provider store={makeStore()}>
      <Screen width={390}>
        <BlogList list={posts} onSelectBlog={onSelectBlog} />
      </Screen>
    </Provider>,
  );
  return onSelectBlog;
}

// The browser shows the placeholder until a picture loads, which it never does here: the
// addresses asked for are read from the image elements' inputs instead.
let asked: unknown[] = [];
beforeEach(() => {
  asked = [];
  // The real render is kept before the spy replaces it; looking it up on the prototype inside the
  // mock would call the mock again without end.
  const render = VarnelImage.prototype.render;
  vi.spyOn(VarnelImage.prototype, 'render').mockImplementation(function (this: VarnelImage) {
    asked.push(this.props.source);
    return render.call(this);
  });
});
// Without this, the next beforeEach would take the spy for the original render.
afterEach(() => vi.restoreAllMocks());

/**
 * The placeholder is recognised by identity, since the card passes that very object; other sources
 * are read as an object with a uri.
 */
const addressOf = (source: unknown) => (source === ThumbnailPlaceholder.wide ? 'placeholder' : (source as { uri: string }).uri);
const picturesAsked = () => asked.map(addressOf);

describe('blog cards', () => {
  it.each<[string, BlogPost['_embedded'], string]>([
    ['the medium size', { author: [author], 'wp:featuredmedia': [{ source_url: 'full.jpg', media_details: { sizes: { medium: { source_url: 'medium.jpg' } } } }] }, 'medium.jpg'],
    ['the picture itself without a medium size', { author: [author], 'wp:featuredmedia': [{ source_url: 'full.jpg', media_details: { sizes: {} } }] }, 'full.jpg'],
    ['the placeholder without featured media', { author: [author] }, 'placeholder'],
  ])('shows %s, and records nothing', (_case, embedded, address) => {
    draw([post(1, embedded)]);
    // The featured picture renders before the authors, so it comes first; of the two avatar sizes
    // the card asks for 48.
    expect(picturesAsked()).toEqual([address, 'a48.png']);
    expect(reporter.logs).toEqual([]);
    expect(reporter.errors).toEqual([]);
  });

  it('logs media it cannot read and shows the placeholder', () => {
    // The missing media_details throws inside the picture lookup and is caught there, so the card
    // is still drawn.
    draw([post(1, { author: [author], 'wp:featuredmedia': [{ source_url: 'full.jpg' }] })]);
    expect(picturesAsked()[0]).toBe('placeholder');
    expect(reporter.logs).toEqual(['unable to fetch images from wordpress blog: post without media_details']);
  });

  it('leaves out a post it cannot build, recording why, and draws the others', () => {
    // Post 1 has an empty media list, which is no error, and fails only on its authors. Post 2
    // fails twice: the picture lookup logs it, then reading the authors throws and is recorded.
    // Hence one log but two errors.
    draw([post(1, { 'wp:featuredmedia': [] }), post(2, null), post(3, { author: [author] })]);
    expect(screen.queryByLabelText('Post 1')).toBeNull();
    expect(screen.queryByLabelText('Post 2')).toBeNull();
    expect(screen.getByLabelText('Post 3')).toBeTruthy();
    expect(reporter.logs).toEqual(['unable to fetch images from wordpress blog: post without _embedded']);
    expect(reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['post without author list', 'post without _embedded']);
  });

  it('decodes the title and author names and strips their tags, and hands the post over on a press', () => {
    // The escaped br becomes a tag only once decoded, and must vanish too. Bo has no avatar and
    // the third author no name, so each half of an author's entry is tried alone.
    const onSelectBlog = draw([post(7, { author: [author, { id: 2, name: 'Bo' }, { id: 3, avatar_urls: { '48': 'c48.png' } } as unknown as Author] }, 'Caf&eacute; <i>Noir</i>&lt;br&gt;')]);
    const title = 'Café Noir';
    const cardElement = screen.getByLabelText(title);
    expect(cardElement.textContent).toContain('Ana Lu');
    expect(cardElement.textContent).toContain('Bo');
    expect(picturesAsked()).toEqual(['placeholder', 'a48.png', 'c48.png']);
    fireEvent.click(cardElement);
    expect(onSelectBlog).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });
});
