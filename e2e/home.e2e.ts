// The home screen over the sandbox's catalogue, on phones and tablets in both languages: its
// sections in order, a card, a channel, the blog list paged to its end, a failing film API, the
// connection lost and back, the launch link, and texts drawn as people read them.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp, screenshot, type DeviceForm, type DeviceOs, type OpenOptions } from './browser.ts';
import { currentRoute, storeState } from './hooks.ts';

const session = browserForFile();

type Language = 'en' | 'fr';

/**
 * The permission goes with the position, because a page without it cannot read the geolocation
 * that the context holds.
 */
const withPosition: OpenOptions['context'] = { geolocation: TEST_POSITION, permissions: ['geolocation'] };

/**
 * The extra options are spread last and only one level deep, so a `context` given in `more`
 * replaces the one with the position. A test that passes its own must spread `withPosition` into
 * it, as the landscape test does.
 */
function openHome(os: DeviceOs, form: DeviceForm, language: Language, more: Partial<OpenOptions> = {}) {
  return openApp(session.browser, { os, form, locale: language === 'fr' ? 'fr-CA' : 'en-CA', context: withPosition, ...more });
}

/** The carousels of the pages drawn so far, top to bottom, by their test ids. */
const carouselIds = (page: Page) =>
  page.locator('[data-testid^="carousel-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('carousel-'.length)));

/**
 * A card's place in its row, in CSS pixels: `offset` runs from the left edge of the element that
 * holds the cells, not from the screen's edge.
 */
interface RowEntry {
  offset: number;
  length: number;
}

/**
 * For each carousel drawn: where its list takes each card to lie along the row (its item layout,
 * null when the list measures its cards instead) and where each card's cell is drawn.
 */
const carouselRows = (page: Page) =>
  page.evaluate(() => {
    type Fiber = { return: Fiber | null; stateNode: { props?: Record<string, unknown> } | null };
    // React keeps its fiber on the DOM node under a key with a random ending, so the key is found
    // by its beginning. An undefined node throws here, which means that a carousel must have at
    // least one card drawn.
    const fiberOf = (node: Element) => (node as unknown as Record<string, Fiber>)[Object.keys(node).find((key) => key.startsWith('__reactFiber$'))!];
    return [...document.querySelectorAll('[data-testid^="carousel-"]')].map((carousel) => {
      const cards = [...carousel.querySelectorAll('[data-testid^="work-card-"], [data-testid="blog-card"]')];
      const drawn = cards.map((card) => {
        // The cell is the card's parent and the offset is taken against the cell's own parent.
        // Both move together when the row scrolls, so scrolling does not change the result.
        const cell = card.parentElement!.getBoundingClientRect();
        return { offset: cell.left - card.parentElement!.parentElement!.getBoundingClientRect().left, length: cell.width };
      });
      let fiber: Fiber | null = fiberOf(cards[0]);
      // Climbs from the first card to the nearest component that has both list props. The test is
      // for the prop's presence, so a list given an undefined `getItemLayout` still ends the climb
      // and then yields null below.
      while (fiber && !(fiber.stateNode?.props && 'getItemLayout' in fiber.stateNode.props && 'renderItem' in fiber.stateNode.props)) fiber = fiber.return;
      const props = fiber?.stateNode?.props;
      const itemLayout = props?.['getItemLayout'] as ((data: unknown, index: number) => { offset: number; length: number }) | undefined;
      // The index counts the drawn cards from 0, so the comparison holds only while the first card
      // drawn is the list's first item. Only offset and length are kept, to match the shape of
      // `drawn`.
      const expected = itemLayout ? cards.map((_card, index) => itemLayout(props!['data'], index)).map(({ offset, length }) => ({ offset, length })) : null;
      return { id: carousel.getAttribute('data-testid')!, drawn, expected };
    });
  });

/**
 * Waits for the blog carousel because it comes last in the home's order. This says nothing of the
 * other tabs, whose data may still be on its way.
 */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('featured-block').first().waitFor();
  await page.getByTestId('carousel-blog').waitFor();
}

/** Entities and tags decoded away, white space as one space: a title as a person reads it. */
function readable(text: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  // One pass decodes each reference once: `&amp;lt;` becomes `&lt;` and not `<`. For `&#x41;` the
  // code is `#x41`, its digits `41` are read as hexadecimal 65, and the result is `A`. A name
  // missing from the table stays as written.
  const decoded = text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, code: string) => {
    if (code[0] === '#') return String.fromCodePoint(code[1].toLowerCase() === 'x' ? parseInt(code.slice(2), 16) : Number(code.slice(1)));
    return named[code.toLowerCase()] ?? whole;
  });
  // Tags go after decoding, so a tag written as `&lt;em&gt;` is removed too. The white space step
  // also turns a no-break space from `&#160;` into a plain one.
  return decoded.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/**
 * Four of the eight combinations, picked so that every pairing of two values occurs once: each
 * system meets both forms and both languages, and each form meets both languages.
 */
const profiles: [DeviceOs, DeviceForm, Language][] = [
  ['android', 'phone', 'en'],
  ['ios', 'phone', 'fr'],
  ['android', 'tablet', 'fr'],
  ['ios', 'tablet', 'en'],
];

describe.each(profiles)('the home screen on %s %s in %s', (os, form, language) => {
  it('shows the featured block and the carousels in their order, and a card opens its work', async () => {
    const { page, pageErrors } = await openHome(os, form, language);
    await homeShown(page);
    const state = await storeState(page);
    // A channel without films is left out here because the home is expected to draw no carousel
    // for it.
    const channels = state.films.widgets['home_channels'].filter((channel) => channel.films.length > 0);
    expect(channels.length).toBeGreaterThan(3);
    const shown = await carouselIds(page);
    // The app-made carousels stand between the first and the second channel. With `[a,
    // app_trending, app_recommended, b, c]` the index of `b` is 3, so the slice from 1 to 3 gives
    // the two in the middle.
    const dynamic = shown.slice(1, shown.indexOf(channels[1].slug));
    expect(dynamic[0]).toBe('app_trending');
    // Trending must lead, while the other two may be missing or come in either order. The full
    // comparison below then puts whatever was found back in its place.
    expect(dynamic.every((id) => ['app_trending', 'app_continue_watching', 'app_recommended'].includes(id))).toBe(true);
    expect(shown).toEqual([channels[0].slug, ...dynamic, ...channels.slice(1).map((channel) => channel.slug), 'interactive', 'blog']);
    const featuredTitle = state.films.featured['homepage-wall'].title;
    expect(await page.getByTestId('featured-block').first().getByRole('heading').innerText()).toBe(featuredTitle);
    await screenshot(page, `home-${os}-${form}-${language}`);

    // The Animation tab has its own featured block and no app-made, interactive or blog carousel.
    await page.getByRole('tab', { name: language === 'en' ? 'Curated animation films' : 'Films d\'animation sélectionnés' }).click();
    // The other tabs' loads are not waited for before the home is shown: they may land after it.
    await page.waitForFunction(() => {
      const { films } = globalThis.__varnel.store.getState();
      return Boolean(films.featured['animation_wall'] && films.widgets['animation_channels']);
    });
    // The state is read again because `evaluate` returned a copy: the earlier one does not gain
    // what the store has loaded since.
    const later = await storeState(page);
    const animation = later.films.featured['animation_wall'].title;
    await page.getByTestId('featured-block').getByRole('heading', { name: animation, exact: true }).waitFor();
    const animationChannels = later.films.widgets['animation_channels'].filter((channel) => channel.films.length > 0).map((channel) => channel.slug);
    // The ids come from the whole document, where the first tab's carousels may still be present,
    // so only as many as the animation page needs are compared, from the end.
    await expect.poll(async () => (await carouselIds(page)).slice(-animationChannels.length)).toEqual(animationChannels);
    await page.getByRole('tab', { name: language === 'en' ? 'Curated feature films, interactive works, and blog posts' : 'Longs métrages, œuvres interactives et billets de blogue' }).click();

    await page.getByTestId(`carousel-${channels[0].slug}`).first().getByTestId('work-card-0').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('WorkDetail');
    expect(((await currentRoute(page)).params?.sparseWork as { slug: string }).slug).toBe(channels[0].films[0].slug);
    expect(pageErrors).toEqual([]);
  });

  it('draws every carousel card where its list\'s item layout puts it', async () => {
    const { page, pageErrors } = await openHome(os, form, language);
    await homeShown(page);
    // Waits until font loading has settled, so that cards are not measured while their texts can
    // still change size.
    await page.evaluate(() => document.fonts.ready);
    const rows = await carouselRows(page);
    expect(rows.length).toBeGreaterThan(3);
    for (const { id, drawn, expected } of rows) {
      // One card would show only a starting offset; a second one also tests the step from card to
      // card, gaps included.
      expect(drawn.length, id).toBeGreaterThan(1);
      expect(expected, id).not.toBeNull();
      expected!.forEach((entry: RowEntry, index) => {
        // Zero digits of precision lets the two differ by less than half a pixel, which leaves
        // room for fractional layout sizes.
        expect(entry.offset, `${id} card ${index} offset`).toBeCloseTo(drawn[index].offset, 0);
        expect(entry.length, `${id} card ${index} length`).toBeCloseTo(drawn[index].length, 0);
      });
    }
    expect(pageErrors).toEqual([]);
  });
});

describe.each<[DeviceForm, Language]>([
  ['phone', 'en'],
  ['tablet', 'fr'],
])('the home\'s other screens on a %s in %s', (form, language) => {
  it('opens a channel with its full list and description', async () => {
    const { page, pageErrors } = await openHome('android', form, language);
    await homeShown(page);
    const { widgets } = (await storeState(page)).films;
    // The description is required because its text is compared below; the film count picks a
    // channel with a long list.
    const channel = widgets['home_channels'].find((entry) => entry.films.length > 7 && entry.description)!;
    await page.getByTestId(`carousel-${channel.slug}`).getByText(channel.title!, { exact: true }).click();
    await page.getByTestId('screen-ChannelDetail').waitFor();
    const route = await currentRoute(page);
    expect(route.name).toBe('ChannelDetail');
    // The search stays inside the channel's screen, since the home beneath it has work cards of
    // its own that would add to the count.
    const cards = page.getByTestId('screen-ChannelDetail').getByTestId(/^work-card-/);
    await expect.poll(() => cards.count()).toBe(channel.films.length);
    expect(await page.getByTestId('channel-description').innerText()).toBe(channel.description);

    // The app-made Trending channel: its title in capitals above, its description over the list.
    await page.evaluate(() => globalThis.__varnel.navigation.navigate('HomeStack'));
    const trending = language === 'en' ? 'Trending' : 'Populaires maintenant';
    await page.getByTestId('carousel-app_trending').getByText(trending, { exact: true }).click();
    await page.getByText(trending.toUpperCase(), { exact: true }).waitFor();
    // The first channel's page may still be in the document, so the last description is the one
    // just opened. For Trending it is the same text as the title.
    await expect.poll(() => page.getByTestId('channel-description').last().innerText()).toBe(trending);
    expect(pageErrors).toEqual([]);
  });

  it('pages the blog list to its end, each post once and in order', async () => {
    const { page, pageErrors } = await openHome('android', form, language);
    await homeShown(page);
    const blogTitle = language === 'en' ? 'Varnel Blog' : 'Lire Tamrin';
    await page.getByTestId('carousel-blog').getByText(blogTitle, { exact: true }).click();
    const list = page.getByTestId('screen-Blogs');
    await list.waitFor();
    await page.getByText(blogTitle.toUpperCase(), { exact: true }).waitFor();

    const base = `${inject('sandboxOrigin')}/blog/${language}/wp-json/wp/v2/posts/?categories_exclude=65,350&per_page=12&_embed=true&page=`;
    const expected: string[] = [];
    // The test walks the blog itself to learn the expected titles, and stops at the first answer
    // that is not a success.
    for (let next = 1; ; next += 1) {
      const answer = await fetch(base + next);
      if (!answer.ok) break;
      expected.push(...((await answer.json()) as { title: { rendered: string } }[]).map((post) => readable(post.title.rendered)));
    }
    // A page holds at most 12 posts, so more than 24 proves that there are at least three pages
    // and that the list has to load more than once.
    expect(expected.length).toBeGreaterThan(24);

    // The pages past the last one that the blog has answered, with 400.
    let refused = 0;
    // Listens before the scrolling starts, so no refusal is missed. The test's own requests above
    // are made outside the page and do not count. The query is left out of the comparison, so any
    // page number matches.
    page.on('response', (response) => {
      if (response.url().startsWith(new URL(base).origin + new URL(base).pathname) && response.status() === 400) refused += 1;
    });
    const labels = () => list.locator('[aria-label]').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before any
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // Scrolls on every poll, not once, because each page that arrives makes the list longer
          // and moves its end away.
          await page.mouse.wheel(0, 20_000);
          return (await labels()).length;
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(expected.length);
    // Past the last page the blog answers 400: the list stays as it is.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 20_000);
          return refused;
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBeGreaterThan(0);
    // The next page's indicator goes once the refusal is in; the posts stay as they were.
    await expect.poll(async () => (await labels()).map(readable), { timeout: 10_000 }).toEqual(expected);
    expect(pageErrors).toEqual([]);
  });
});

describe('the featured block on a tablet in landscape', () => {
  it('lays the picture and its texts side by side, the texts wholly on the screen', async () => {
    // The given context replaces the default one whole, hence the position spread in again. The
    // width of 1366 is also the right edge that the title is checked against.
    const { page, pageErrors } = await openHome('ios', 'tablet', 'en', { context: { ...withPosition, viewport: { width: 1366, height: 1024 } } });
    await homeShown(page);
    const block = page.getByTestId('featured-block');
    const picture = (await block.getByRole('img').first().boundingBox())!;
    const title = (await block.getByRole('heading').boundingBox())!;
    expect(title.x).toBeGreaterThan(picture.x + picture.width);
    expect(title.x + title.width).toBeLessThanOrEqual(1366);
    // The title must start above the picture's lower edge. Without this, a title placed under the
    // picture but shifted right would pass the two checks before it.
    expect(title.y).toBeLessThan(picture.y + picture.height);
    await screenshot(page, 'home-ios-tablet-landscape');
    expect(pageErrors).toEqual([]);
  });
});

describe('the blog cards on a tablet whose window narrows', () => {
  it('are drawn again with the narrow window\'s entries', async () => {
    const { page, pageErrors } = await openHome('android', 'tablet', 'en');
    await homeShown(page);
    // Counting starts at 0, so this is the card's second image; its parent's width is what gets
    // measured.
    const avatar = page.getByTestId('carousel-blog').getByTestId('blog-card').first().locator('img').nth(1);
    const avatarWidth = () => avatar.evaluate((picture) => picture.parentElement!.getBoundingClientRect().width);
    await expect.poll(avatarWidth).toBe(32);
    await page.setViewportSize({ width: 560, height: 1366 });
    // The same avatar box goes from 32 to 16 pixels wide. It is polled because the redraw follows
    // the resize with a delay.
    await expect.poll(avatarWidth).toBe(16);
    expect(pageErrors).toEqual([]);
  });
});

describe('the home screen when things fail', () => {
  it('with the film API failing ends its loading with an empty page, and the next start shows what the last one stored', async () => {
    // The route belongs to the context, not to one load of the page, so it stays in force over
    // reloads until `unrouteAll` removes it.
    const failing = async (context: BrowserContext) => {
      await context.route(/\/api\/v4\//, (route) => route.fulfill({ status: 500, body: '{"detail":"down"}', contentType: 'application/json' }));
    };
    const { page, pageErrors } = await openHome('android', 'phone', 'en', { query: {}, prepare: failing });
    await page.getByTestId('screen-Home').waitFor();
    // The end of loading is awaited first: the counts of zero below would also hold while the home
    // was still loading, and would then prove nothing.
    await expect.poll(() => page.getByTestId('home-loading').count(), { timeout: 20_000 }).toBe(0);
    expect(await page.getByTestId('featured-block').count()).toBe(0);
    expect(await page.locator('[data-testid^="carousel-"]').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Home' }).first().isVisible()).toBe(true);

    // With the API back the home loads; when it fails again, the stored home is shown.
    await page.context().unrouteAll();
    await page.reload();
    // This load must finish before the API fails again, as it is what leaves a home to be stored.
    // The reloads stay in one context and so share its storage.
    await homeShown(page);
    await failing(page.context());
    await page.reload();
    await homeShown(page);
    await expect.poll(() => page.getByTestId('home-loading').count(), { timeout: 20_000 }).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it.each<[DeviceOs, string]>([
    ['ios', 'film'],
    ['android', 'series'],
  ])('on %s loads again when the connection comes back, and follows a %s launch link only once', async (os, kind) => {
    const slug = 'the-long-village';
    const { page, pageErrors } = await openHome(os, 'phone', 'en', { path: `/${kind}/${slug}` });
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 20_000 }).toBe('WorkDetail');
    expect(((await currentRoute(page)).params?.sparseWork as { slug: string }).slug).toBe(slug);
    // Back out of the work: the home's own first run does not open it again.
    await page.evaluate(() => globalThis.__varnel.navigation.navigate('HomeStack'));
    await homeShown(page);

    // Counting starts after the home is shown, so the requests of the first load stay out and any
    // count above zero comes from the reconnection.
    let wallRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/widgets/homepage-wall')) wallRequests += 1;
    });
    await page.context().setOffline(true);
    await page.getByTestId('offline-bar').waitFor();
    await page.context().setOffline(false);
    await expect.poll(() => wallRequests, { timeout: 20_000 }).toBeGreaterThan(0);
    await homeShown(page);
    // The home has loaded anew, yet the route is still Home: had the launch link been followed a
    // second time, this would be WorkDetail.
    expect((await currentRoute(page)).name).toBe('Home');
    expect(pageErrors).toEqual([]);
  });
});

describe.each<Language>(['en', 'fr'])('texts of the home carousels on a phone in %s', (language) => {
  it('show no character reference and no tag in the trending, channel and blog cards', async () => {
    const { page, pageErrors } = await openHome('android', 'phone', language);
    await homeShown(page);
    const texts = await page
      .locator('[data-testid^="carousel-"]')
      .evaluateAll((nodes) => nodes.filter((node) => node.getAttribute('data-testid') !== 'carousel-interactive').map((node) => (node as HTMLElement).innerText));
    expect(texts.length).toBeGreaterThan(3);
    // Matches `&eacute;`, `&#233;`, `&#xe9;`, `<em>` and `</p>`, but not a lone `&` or `<3`.
    // Working by line makes a failure list just the lines at fault.
    const raw = texts.flatMap((text) => text.split('\n')).filter((line) => /&(#x?[0-9a-f]+|[a-z]+);|<\/?[a-z][^>]*>/i.test(line));
    expect(raw).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
