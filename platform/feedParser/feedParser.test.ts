// Both bindings read every document of one table: the phone's (fast-xml-parser) and the
// browser's (DOMParser, here jsdom's), each result compared with the other's.
import { describe, expect, it } from 'vitest';
import sandboxAddresses from '../../sandbox/addresses';
import buildCatalogue from '../../sandbox/fixtures/catalogue';
import feedsFor from '../../sandbox/fixtures/feeds';
import phone from './index.ts';
import browser from './index.web.ts';

/**
 * The first title sets a decoded dash beside an escaped reference: "&amp;#8217;" must come out as
 * the text "&#8217;", which a second decoding pass would turn into a quotation mark. The guid and
 * the second link carry an attribute, so the tree holds them as nodes with their text under
 * "#text" rather than as bare strings. The last item has nothing but a title, to show what absent
 * elements become.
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

/**
 * Matched as a subset, so the fields left out of the second item, such as its id, are not checked
 * here; arrays still have to agree in length. The bare item spells out the rule for absence:
 * optional texts are undefined, lists are empty. A link without a rel attribute gets '' instead of
 * undefined.
 */
const rssExpected = {
  type: 'rss',
  title: 'Events',
  links: [{ url: 'https://events.example/', rel: '' }],
  items: [
    {
      title: 'Screening \u2013 Dawn &#8217; & Dusk',
      links: [{ url: 'https://events.example/dawn/', rel: '' }],
      description: '<p>March 3</p><div class="custom_obj" style="display:none">{"town":"Québec"}</div>',
      id: 'https://events.example/?p=1',
      authors: [{ name: 'Desk' }],
      categories: [{ name: 'Screening' }, { name: 'Free' }],
      published: 'Mon, 04 Mar 2024 10:00:00 +0000',
      enclosures: [],
    },
    {
      title: 'Second',
      links: [{ url: 'https://events.example/second/', rel: 'alternate' }],
      description: '<img src="https://img.example/a.jpg">',
      enclosures: [{ url: 'https://img.example/a.mp3', length: '12', mimeType: 'audio/mpeg' }],
    },
    { title: 'Bare', links: [], description: undefined, content: undefined, id: undefined, authors: [], categories: [], published: undefined, enclosures: [] },
  ],
};

/**
 * Names are looked up with their prefix, so "atom:link" and "media:content" must not slip into the
 * links or the content. Authors come from the author elements first and the dc:creator elements
 * after them, whatever their order in the item. The blanks around the first enclosure's address
 * are trimmed by both bindings, and the second enclosure has no length, which has to read as
 * undefined.
 */
const podcast = `<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/"
  xmlns:atom="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
<channel>
  <title>Night Talks</title>
  <atom:link href="https://events.example/talks/feed/" rel="self" type="application/rss+xml"/>
  <link>https://events.example/talks/</link>
  <item>
    <title>Talk</title>
    <author>desk@events.example (Desk)</author>
    <dc:creator><![CDATA[Ana Lupo]]></dc:creator>
    <dc:creator>Ivo Strand</dc:creator>
    <content:encoded><![CDATA[<p>Full <em>text</em></p>]]></content:encoded>
    <itunes:duration>12:00</itunes:duration>
    <media:content url="https://img.example/talk.jpg" medium="image"/>
    <enclosure url=" https://media.example/talk.mp3 " length="4096" type="audio/mpeg"/>
    <enclosure url="https://media.example/talk.ogg" type="audio/ogg"/>
  </item>
</channel>
</rss>`;

/**
 * The two entries take opposite branches of the fallbacks in atomEntry. The first has a summary
 * and only an updated date, so its description is the summary and its published value the updated
 * one. The second has no summary, so its content serves as the description, and its published date
 * of February wins over the update of March.
 */
const atom = `<feed xmlns="http://www.w3.org/2005/Atom"><title>A</title><link href="https://a.example/" rel="alternate"/>
  <entry><title>One</title><link href="https://a.example/1" rel="alternate"/><id>1</id><author><name>Desk</name></author>
    <summary>&lt;b&gt;hi&lt;/b&gt;</summary><content type="html">&lt;p&gt;Long&lt;/p&gt;</content>
    <updated>2024-01-01T00:00:00Z</updated><category term="x"/></entry>
  <entry><title>Two</title><content type="html">Only content</content>
    <published>2024-02-01T00:00:00Z</published><updated>2024-03-01T00:00:00Z</updated></entry>
</feed>`;

/**
 * The prolog goes before the root element, the only place where a document type may stand. With an
 * empty body the channel still has its title, which is enough for readFeed to accept it and return
 * an empty list of items.
 */
const channel = (body: string, prolog = '', namespaces = '') => `${prolog}<rss version="2.0"${namespaces}><channel><title>E</title>${body}</channel></rss>`;

/**
 * Each row is a name, the document and the part of the result that matters to it; the rest is
 * still compared between the bindings. In the row of named references, "&#160;Free&#x20;" must
 * keep both spaces, since only blanks written literally are trimmed. The category "&#xE000;&#160;"
 * holds the first private use character itself, so the browser binding has to skip U+E000 and use
 * U+E001 for the no-break space; otherwise restoring would turn both characters into spaces.
 */
const feeds: [string, string, object][] = [
  ['RSS items in document order, with CDATA and references decoded once', rss, rssExpected],
  [
    'the namespaced, podcast and media fields of an item',
    podcast,
    {
      links: [{ url: 'https://events.example/talks/', rel: '' }],
      items: [
        {
          authors: [{ name: 'desk@events.example (Desk)' }, { name: 'Ana Lupo' }, { name: 'Ivo Strand' }],
          content: '<p>Full <em>text</em></p>',
          enclosures: [
            { url: 'https://media.example/talk.mp3', length: '4096', mimeType: 'audio/mpeg' },
            { url: 'https://media.example/talk.ogg', length: undefined, mimeType: 'audio/ogg' },
          ],
        },
      ],
    },
  ],
  [
    'Atom entries',
    atom,
    {
      type: 'atom',
      links: [{ url: 'https://a.example/', rel: 'alternate' }],
      items: [
        {
          title: 'One',
          links: [{ url: 'https://a.example/1', rel: 'alternate' }],
          description: '<b>hi</b>',
          content: '<p>Long</p>',
          id: '1',
          authors: [{ name: 'Desk' }],
          categories: [{ name: 'x' }],
          published: '2024-01-01T00:00:00Z',
        },
        { title: 'Two', description: 'Only content', published: '2024-02-01T00:00:00Z', links: [], authors: [] },
      ],
    },
  ],
  [
    'HTML named references, known or not, beside XML and numeric ones, spaces among them',
    channel(`<item><title>Cin&eacute;ma&nbsp;Nord &copy; &euro;5 &birr; &AMP; &amp;nbsp; &#8211;&#x2014;&amp;#8211; &lt;b&gt; &apos;&quot;</title>
      <link>https://events.example/?a=1&amp;b=&nbsp;</link><category>Caf&eacute;</category><category>&#160;Free&#x20;</category><category>&#xE000;&#160;</category></item>`),
    {
      items: [
        {
          title: 'Cin&eacute;ma\u00a0Nord \u00a9 \u20ac5 \u1265\u122d &AMP; &nbsp; \u2013\u2014&#8211; <b> \'"',
          links: [{ url: 'https://events.example/?a=1&b=\u00a0', rel: '' }],
          categories: [{ name: 'Caf&eacute;' }, { name: '\u00a0Free ' }, { name: '\ue000\u00a0' }],
        },
      ],
    },
  ],
  [
    'texts laid out over several lines, around CDATA and comments',
    channel(`
      <item>
        <title>
          Night <!-- draft --> Screening
        </title>
        <description>
          <![CDATA[ <p>Doors at 7</p> ]]>
        </description>
        <guid>  a-1  </guid>
        <comments><!-- none --></comments>
      </item>
      <item><title>Empty description</title><description/></item>`),
    {
      items: [
        { title: 'Night  Screening', description: ' <p>Doors at 7</p> ', id: 'a-1' },
        { title: 'Empty description', description: '' },
      ],
    },
  ],
  [
    'namespace prefixes that nothing declares',
    channel('<item><title>x</title><dc:creator>Desk</dc:creator><media:thumbnail url="https://img.example/t.jpg"/></item>'),
    { items: [{ authors: [{ name: 'Desk' }] }] },
  ],
  [
    'an entity of the document type',
    channel('<item><title>At &venue;</title></item>', '<?xml version="1.0"?>\n<!DOCTYPE rss [\n<!ENTITY venue "Salle Bleue">\n]>\n'),
    { items: [{ title: 'At Salle Bleue' }] },
  ],
  ['a channel without items', channel(''), { title: 'E', items: [] }],
  ['a feed sent with a blank line before its XML declaration', `\n${rss}`, { items: rssExpected.items }],
  ['a feed sent with blanks and a line break before it', `  \r\n\t${rss}`, { items: rssExpected.items }],
  ['a feed sent with a byte-order mark', `\uFEFF${rss}`, { items: rssExpected.items }],
];

/**
 * Used for the refusals alone, where each binding is tested by itself because its errors come from
 * a different XML parser.
 */
const bindings: [string, typeof phone][] = [
  ['the phone', phone],
  ['the browser', browser],
];

describe('reading a feed', () => {
  // Guards the comparisons below: if both imports resolved to one module, each result would be
  // compared with itself and could not differ.
  it('runs two bindings', () => {
    expect(phone).not.toBe(browser);
  });

  it.each(feeds)('reads %s alike on both', async (_case, text, expected) => {
    const [onPhone, inBrowser] = await Promise.all([phone.parse(text), browser.parse(text)]);
    // The strict comparison also tells a key holding undefined from a missing key, so the two
    // results must agree in shape as well as in values.
    expect(inBrowser).toStrictEqual(onPhone);
    // The results are known to be equal by now, so checking one of them covers both.
    expect(onPhone).toMatchObject(expected);
  });

  // Built while the tests are collected, once for both languages, so the expected titles come from
  // the same events as the feed text.
  const catalogue = buildCatalogue();
  const sandboxFeeds = feedsFor(sandboxAddresses('http://127.0.0.1:8090'));

  it.each(['en', 'fr'] as const)("reads the sandbox's %s events feed alike on both", async (language) => {
    const text = sandboxFeeds.eventsFeed(language, catalogue.events[language]);
    const [onPhone, inBrowser] = await Promise.all([phone.parse(text), browser.parse(text)]);
    expect(inBrowser).toStrictEqual(onPhone);
    // Compares titles in order and in number, so a dropped, repeated or moved item fails. It also
    // gives the next check its weight, as "every" is true of an empty list.
    expect(onPhone.items.map((item) => item.title)).toEqual(catalogue.events[language].map((event) => event.title));
    // An item without a description yields undefined here and fails the check instead of throwing.
    expect(onPhone.items.every((item) => item.description?.includes('class="custom_obj"'))).toBe(true);
  });

  // A pattern is matched against the error's message, a class against its type. The first five
  // rows fail as XML. The next three are well-formed and get as far as readFeed, which finds no
  // channel under "rss" and no "feed": the prefixed root is stored as "a:feed", a different name.
  // The last row is stopped by feedText before any parsing.
  const refused: [string, unknown, RegExp | typeof TypeError][] = [
    ['an unclosed element', rss.replace('</channel>', ''), /not well-formed XML/],
    ['a feed cut short', rss.slice(0, rss.length / 2), /not well-formed XML/],
    ['a stray ampersand', rss.replace('Second', 'Fish & Chips'), /not well-formed XML/],
    ['plain text', 'Service Unavailable', /not well-formed XML/],
    ['an empty answer', '', /not well-formed XML/],
    ['an HTML page', '<html><body><p>Moved</p></body></html>', /neither an RSS channel nor an Atom feed/],
    ['an RSS root without a channel', '<rss version="2.0"><item><title>x</title></item></rss>', /neither an RSS channel nor an Atom feed/],
    ['an Atom feed under a prefix', '<a:feed xmlns:a="http://www.w3.org/2005/Atom"><a:title>A</a:title></a:feed>', /neither an RSS channel nor an Atom feed/],
    ['an answer that is not text', { items: [] }, TypeError],
  ];

  describe.each(bindings)('%s', (_binding, parser) => {
    it.each(refused)('refuses %s, whole', async (_case, text, error) => {
      // The parsing throws inside a promise's executor, which turns the throw into a rejection; a
      // caller therefore needs no try block around the call itself.
      await expect(parser.parse(text)).rejects.toThrow(error);
    });
  });
});
