/*
 * Feeds short documents held as strings to the parser and pins both what it returns and what it
 * refuses. One RSS sample serves several cases: it is read as it stands, with characters put
 * before it, and damaged in one place at a time, so an edit to the sample can change the outcome
 * of several tests. Refusals are told apart by their message or error type: text that is not XML,
 * XML that is no feed, and an answer that is not text.
 */
import { describe, expect, it } from 'vitest';
import FeedParser from './FeedParser';

/**
 * The items differ on purpose: the first has CDATA, two categories and a guid with an attribute,
 * the second a link with an attribute and escaped HTML, the third a title alone. A case below
 * replaces the first "Second" in this text, so that word must stay in the title.
 */
const rss = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/">
<channel>
  <title>Events</title>
  <link>https://events.example/</link>
  <item>
    <title>Screening &#8211; Dawn &amp;#8217; &amp; Dusk</title>
    <link>https://events.example/dawn/</link>
    <description><![CDATA[<p>March 3</p><div class="custom_obj" style="display:none">{"town":"Québec"}</div>]]></description>
    <guid isPermaLink="false">https://events.example/?p=1</guid>
    <dc:creator>Desk</dc:creator>
    <category>Screening</category><category>Free</category>
    <pubDate>Mon, 04 Mar 2024 10:00:00 +0000</pubDate>
  </item>
  <item>
    <title>Second</title>
    <link rel="alternate">https://events.example/second/</link>
    <description>&lt;img src="https://img.example/a.jpg"&gt;</description>
    <enclosure url="https://img.example/a.mp3" length="12" type="audio/mpeg"/>
  </item>
  <item><title>Bare</title></item>
</channel>
</rss>`;

describe('FeedParser', () => {
  it('reads every RSS item in document order, decoding character references once', async () => {
    const feed = await FeedParser.parse(rss);
    expect(feed.type).toBe('rss');
    // One decoding pass turns &#8211; into a dash and &amp;#8217; into the literal text &#8217;. A
    // second pass would turn that text into a quotation mark.
    expect(feed.items.map((item) => item.title)).toEqual(['Screening \u2013 Dawn &#8217; & Dusk', 'Second', 'Bare']);
    const [first, second, bare] = feed.items;
    expect(first.links).toEqual([{ url: 'https://events.example/dawn/', rel: '' }]);
    expect(first.description).toBe('<p>March 3</p><div class="custom_obj" style="display:none">{"town":"Québec"}</div>');
    expect(first).toMatchObject({
      id: 'https://events.example/?p=1',
      authors: [{ name: 'Desk' }],
      categories: [{ name: 'Screening' }, { name: 'Free' }],
      published: 'Mon, 04 Mar 2024 10:00:00 +0000',
    });
    expect(second.links).toEqual([{ url: 'https://events.example/second/', rel: 'alternate' }]);
    expect(second.description).toBe('<img src="https://img.example/a.jpg">');
    // Attribute values are not converted, so the length stays the text "12".
    expect(second.enclosures).toEqual([{ url: 'https://img.example/a.mp3', length: '12', mimeType: 'audio/mpeg' }]);
    expect(bare.description).toBeUndefined();
    expect(bare.links).toEqual([]);
  });

  it('reads Atom entries', async () => {
    const feed = await FeedParser.parse(`<feed xmlns="http://www.w3.org/2005/Atom"><title>A</title>
      <entry><title>One</title><link href="https://a.example/1" rel="alternate"/><id>1</id>
      <summary>&lt;b&gt;hi&lt;/b&gt;</summary><updated>2024-01-01T00:00:00Z</updated><category term="x"/></entry></feed>`);
    expect(feed.type).toBe('atom');
    // With no published element the date falls back to updated, and the category name comes from
    // the term attribute.
    expect(feed.items).toEqual([
      expect.objectContaining({
        title: 'One',
        links: [{ url: 'https://a.example/1', rel: 'alternate' }],
        description: '<b>hi</b>',
        id: '1',
        published: '2024-01-01T00:00:00Z',
        categories: [{ name: 'x' }],
      }),
    ]);
  });

  // The parser trims the start of the text before validating it; trimStart counts the byte-order
  // mark as white space.
  it.each([
    ['a blank line', `\n${rss}`],
    ['blanks and a line break', `  \r\n\t${rss}`],
    ['a byte-order mark', `\uFEFF${rss}`],
  ])('reads a feed sent with %s before its XML declaration', async (_case, text) => {
    expect((await FeedParser.parse(text)).items.map((item) => item.title)).toHaveLength(3);
  });

  it('gives a channel without items an empty list', async () => {
    expect((await FeedParser.parse('<rss version="2.0"><channel><title>E</title></channel></rss>')).items).toEqual([]);
  });

  it.each([
    ['an unclosed element', rss.replace('</channel>', '')],
    ['a feed cut short', rss.slice(0, rss.length / 2)],
    ['a stray ampersand', rss.replace('Second', 'Fish & Chips')],
    ['plain text', 'Service Unavailable'],
    ['an empty answer', ''],
  ])('refuses %s as not XML, whole', async (_case, text) => {
    await expect(FeedParser.parse(text)).rejects.toThrow(/not well-formed XML/);
  });

  // Both documents are well-formed, so they pass the validator and fail only when no channel or
  // feed element is found.
  it.each([
    ['an HTML page', '<html><body><p>Moved</p></body></html>'],
    ['an RSS root without a channel', '<rss version="2.0"><item><title>x</title></item></rss>'],
  ])('refuses %s as no feed', async (_case, text) => {
    await expect(FeedParser.parse(text)).rejects.toThrow(/neither an RSS channel nor an Atom feed/);
  });

  it('refuses an answer that is not text', async () => {
    // The check throws inside the promise's executor, so the caller sees a rejection and not a
    // synchronous throw.
    await expect(FeedParser.parse({ items: [] })).rejects.toThrow(TypeError);
  });
});
