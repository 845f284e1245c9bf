// Sample answers of the services and sample slice states, in the shapes the app stores them.
// Nothing in the running app reads them; they serve tests and tools.
import type { BlogPost } from '@app/Services/BlogService';
import type { FeedItem } from '@platform/feedParser/types';
import type { EventItem } from '../Slices/events';
import { samplePerson } from './people';

/**
 * The state of an app that has started but done nothing yet: all badge counts are zero, and the
 * null members stand for things that have not happened.
 */
export const initiatedAppState = {
  isInitiated: true,
  isLoading: false,
  totalBadges: 0,
  offlineBadges: 0,
  favouritesBadges: 0,
  qualityCell: '360P',
  qualityWifi: '720P',
  language: 'en',
  captionsEnabled: false,
  fcmToken: null,
  lastOpened: null,
  notificationCheckDate: null,
  iosNotificationRequested: false,
};

/**
 * The total is written by hand and has to stay the sum of the other two badges: 7 + 3 = 10.
 */
export const testingBadgeAppState = { ...initiatedAppState, offlineBadges: 7, favouritesBadges: 3, totalBadges: 10 };

/**
 * There is no trailing slash here; the templates that use it add their own.
 */
const media = 'https://media.varnel.example/films';
const thumbnails = (slug: string) => ({
  small: `${media}/${slug}/thumb-204.jpg`,
  medium: `${media}/${slug}/thumb-408.jpg`,
  large: `${media}/${slug}/thumb-704.jpg`,
});
/**
 * The short form of a director, with names and slug only. It is one shared object, so a test that
 * changes it changes every sample that lists it.
 */
const director = { first_name: 'Léa', last_name: 'Marchand', slug: 'lea-marchand' };

/**
 * A film as the app stores it, the counterpart of `mockAPIFilm` with the same id and slug. The
 * description has lost its paragraph tags, `videoUri_HLS` holds the address the answer gives as
 * `hls_versions.master`, and `textTracks` repeats `captions_vtt` in the form of player tracks.
 * `videoUri_download` is the 720p file, in line with `mobile_default_quality`. The quality list
 * names four entries but `mobile_versions` holds only 720p and 360p, so code walking the list
 * meets qualities without a file.
 */
export const mockFilm = {
  id: 9101,
  slug: 'the_salt_road',
  title: 'The Salt Road',
  description: 'Along an old trade route, three generations of salt makers tell of a craft that outlived its market.',
  year: 2019,
  time: 'PT00:52:10',
  lang: 'en',
  url: 'https://www.varnel.example/film/the_salt_road/',
  genres: ['Documentary'],
  director: [director],
  rating: 'G',
  pg_rating: null,
  status: { title: 'Published', id: 1 },
  thumbnail: `${media}/the_salt_road/thumb.jpg`,
  thumbnail_xl: `${media}/the_salt_road/thumb.jpg`,
  big_thumbnail: `${media}/the_salt_road/big.jpg`,
  thumbnails: thumbnails('the_salt_road'),
  jacket: `${media}/the_salt_road/jacket.jpg`,
  is_3D: false,
  is_free: true,
  is_downloadable: true,
  is_rentable: false,
  is_streamable_for_free: true,
  is_streamable_for_campus: true,
  download_rights: 'world',
  partner_slug: null,
  created_at: '2019-03-02T14:20:00.000Z',
  date_published: '2019-04-01T00:00:00.000Z',
  last_updated: '2023-11-15T09:30:00.000Z',
  captions: true,
  captions_vtt: [{ lang: 'en', url: `${media}/the_salt_road/captions-en.vtt` }],
  video_descriptions: false,
  trailer: null,
  mobile_default_quality: '720p',
  mobile_default_ratio: '16:9',
  mobile_ordered_available_quality: ['1080p', '720p', '360p', 'hls-low'],
  mobile_versions: {
    '720p': { '16:9': { url: `${media}/the_salt_road/720p.mp4` } },
    '360p': { '16:9': { url: `${media}/the_salt_road/360p.mp4` } },
  },
  videoUri_HLS: `${media}/the_salt_road/master.m3u8`,
  videoUri_download: `${media}/the_salt_road/720p.mp4`,
  videoUri_trailer: null,
  isTrailer: false,
  textTracks: [
    {
      title: 'English',
      language: 'en',
      type: 'text/vtt',
      uri: `${media}/the_salt_road/captions-en.vtt`,
    },
  ],
  lastCacheUpdated: '2024-05-01T12:00:00.000Z',
  recommendedFilms: [],
  jobId: null,
};

/**
 * Cached works are keyed by slug, and the key is taken from the film itself so that the two cannot
 * drift apart.
 */
export const initialUserState = { cachedWorks: { [mockFilm.slug]: mockFilm } };

/**
 * The longer form of a person in the answers. Lower-casing keeps accents, so "Léa" and "Marchand"
 * give "léa-marchand", unlike the slug "lea-marchand" in `director`; the two forms do not compare
 * equal by slug.
 */
const person = (id: number, first: string, last: string) => ({
  id,
  cslug: `${first}-${last}`.toLowerCase(),
  first_name: first,
  last_name: last,
  slug: `${first}-${last}`.toLowerCase(),
  surname: last,
  name: `${first} ${last}`,
});

/**
 * The same film as the older film API answers it, before the app turns it into the stored shape.
 * The description is HTML, dates carry no milliseconds, open-ended dates are null, and every
 * quality in the ordered list has an entry in `mobile_versions`. The stream address sits under
 * `hls_versions`, and there are no `videoUri_` members or text tracks yet.
 */
export const mockAPIFilm = {
  slug: 'the_salt_road',
  title: 'The Salt Road',
  director: [person(301, 'Léa', 'Marchand')],
  year: 2019,
  time: 'PT00:52:10',
  date_published: '2019-04-01T00:00:00Z',
  publish_end: null,
  release_start: '2019-04-01T00:00:00Z',
  release_end: null,
  is_free: true,
  thumbnail: `${media}/the_salt_road/thumb.jpg`,
  jacket: `${media}/the_salt_road/jacket.jpg`,
  is_streamable_for_free: true,
  is_streamable_for_campus: true,
  is_downloadable: true,
  is_rentable: false,
  thumbnails: thumbnails('the_salt_road'),
  rating: 'G',
  big_thumbnail: `${media}/the_salt_road/big.jpg`,
  thumbnail_xl: `${media}/the_salt_road/thumb.jpg`,
  captions: true,
  id: 9101,
  download_rights: 'world',
  genres: ['Documentary'],
  is_3D: false,
  status: { title: 'Published', id: 1 },
  description: '<p>Along an old trade route, three generations of salt makers tell of a craft that outlived its market.</p>',
  lang: 'en',
  url: 'https://www.varnel.example/film/the_salt_road/',
  pg_rating: null,
  partner_slug: null,
  created_at: '2019-03-02T14:20:00Z',
  last_updated: '2023-11-15T09:30:00Z',
  captions_vtt: [{ lang: 'en', url: `${media}/the_salt_road/captions-en.vtt` }],
  mobile_default_ratio: '16:9',
  mobile_ordered_available_quality: ['1080p', '720p', '360p', 'hls-low'],
  mobile_default_quality: '720p',
  mobile_versions: {
    '1080p': { '16:9': { url: `${media}/the_salt_road/1080p.mp4` } },
    '720p': { '16:9': { url: `${media}/the_salt_road/720p.mp4` } },
    '360p': { '16:9': { url: `${media}/the_salt_road/360p.mp4` } },
    'hls-low': { '16:9': { url: `${media}/the_salt_road/low.m3u8` } },
  },
  video_descriptions: false,
  trailer: null,
  hls_versions: { master: `${media}/the_salt_road/master.m3u8` },
};

/**
 * Adds the position to a sample person. In the film below the positions run 0, 1, 2 across
 * producers and credits together.
 */
const credit = (id: number, first: string, last: string, role: string, order: number) => ({ ...samplePerson(id, first, last, role), order });

/**
 * The same film in the shape of the newer API, split into `item` and `meta`. The duration is in
 * seconds: 52 × 60 + 10 = 3130, the same length as "PT00:52:10" in the other samples. `thumbnail`
 * is only a path and becomes an address when it replaces "{path}" in one of the `meta.media`
 * templates; it starts with a slash because the templates put none before it. Subjects nest
 * through `children`, with an empty list at the leaves.
 */
export const mockAPIFilmV5 = {
  item: {
    id: 9101,
    title: 'The Salt Road',
    slug: 'the_salt_road',
    duration: 3130,
    year: 2019,
    thumbnail: '/films/the_salt_road/thumb.jpg',
    directors: [director],
    description: 'Along an old trade route, three generations of salt makers tell of a craft that outlived its market.',
    category: 'films',
    locations: [{ name: 'Gaspé', latitude: 48.83, longitude: -64.48 }],
    genres: ['Documentary'],
    cc: true,
    dv: false,
    producers: [credit(401, 'Omar', 'Haddad', 'Producer', 1)],
    credits: [credit(301, 'Léa', 'Marchand', 'Director', 0), credit(402, 'Ines', 'Ferrand', 'Editing', 2)],
    rating: 'G',
    availability: { resource_url: 'https://www.varnel.example/film/the_salt_road/', buy: null, dvd: null },
    subjects: [{ name: 'Crafts', slug: 'crafts', children: [{ name: 'Salt', slug: 'salt', children: [] }] }],
    awards: [],
    warning: null,
  },
  meta: {
    media: {
      original_url: 'https://media.varnel.example{path}',
      thumbnail_url: 'https://media.varnel.example/resize/{width}x{height}{path}',
    },
  },
};

/**
 * Builds a numbered film whose values follow from `n`, so tests can predict them: 3 gives the slug
 * "film_3", the year 2003, the time "PT01:13:00" and a publication date in 2013. Even numbers are
 * downloadable and odd ones are not, which gives any longer list both cases. Keep `n` between 1
 * and 49, since 50 would give 60 minutes.
 */
const listFilm = (n: number) => ({
  slug: `film_${n}`,
  title: `Film ${n}`,
  year: 2000 + n,
  time: `PT01:${String(10 + n).padStart(2, '0')}:00`,
  date_published: `20${String(10 + n)}-01-01T00:00:00Z`,
  publish_end: null,
  release_start: null,
  release_end: null,
  is_free: true,
  thumbnail: `${media}/film_${n}/thumb.jpg`,
  jacket: `${media}/film_${n}/jacket.jpg`,
  is_streamable_for_free: true,
  is_streamable_for_campus: true,
  is_downloadable: n % 2 === 0,
  is_rentable: false,
  director: [director],
  thumbnails: thumbnails(`film_${n}`),
});

/**
 * A whole reply of the HTTP client rather than a body alone: the outer `data` is the body and the
 * inner one the list of films. The list holds film_1 to film_10, and `count` and `per_page` are
 * literals that must be changed along with its length.
 */
export const mockAPIRecommendedFilms = {
  data: { page: 1, pages: 1, per_page: 10, count: 10, data: Array.from({ length: 10 }, (_, index) => listFilm(index + 1)) },
  status: 200,
  statusText: 'OK',
  headers: {},
  config: {},
};

/**
 * One banner of each object type, a film and a channel. They differ in their members: the channel
 * has a `sub_title` and gives its change date as `updated_at`, where the film has `last_updated`.
 */
export const mockFeaturedFilms = {
  slug: 'home_wall_en',
  name: 'Home wall',
  items: [
    {
      content_type: 'banner',
      object_type: 'film',
      slug: 'the_salt_road',
      title: 'The Salt Road',
      description: 'Three generations of salt makers.',
      language: 'en',
      thumbnail: `${media}/the_salt_road/thumb.jpg`,
      banner_url: `${media}/the_salt_road/banner.jpg`,
      last_updated: '2024-04-30T10:00:00Z',
      items: [],
    },
    {
      content_type: 'banner',
      object_type: 'channel',
      slug: 'coastlines',
      title: 'Coastlines',
      sub_title: 'Films of the sea and its people',
      description: 'A channel of films shot along the coasts.',
      language: 'en',
      thumbnail: `${media}/channels/coastlines/thumb.jpg`,
      banner_url: `${media}/channels/coastlines/banner.jpg`,
      updated_at: '2024-04-28T08:00:00Z',
      items: [],
    },
  ],
};

/**
 * "coastlines" is also the channel on the home wall above, so its title, description, thumbnail
 * and date are meant to agree there. Here the date is called `last_updated`.
 */
export const mockChannels = [
  {
    created_at: '2021-06-01T00:00:00Z',
    description: 'A channel of films shot along the coasts.',
    language: 'en',
    last_updated: '2024-04-28T08:00:00Z',
    slug: 'coastlines',
    thumbnail: `${media}/channels/coastlines/thumb.jpg`,
    title: 'Coastlines',
  },
  {
    created_at: '2022-02-10T00:00:00Z',
    description: 'Short animated films.',
    language: 'en',
    last_updated: '2024-03-12T08:00:00Z',
    slug: 'animated_shorts',
    thumbnail: `${media}/channels/animated_shorts/thumb.jpg`,
    title: 'Animated shorts',
  },
];

/**
 * Cuts a numbered film down to the members a channel listing has: the publication and release
 * dates go, and a language is added.
 */
const channelFilm = (n: number) => {
  // `thumbnails` is renamed because the plain name would hide the module's function of that name.
  const { slug, title, year, is_free, is_streamable_for_free, thumbnail, jacket, is_streamable_for_campus, time, is_downloadable, is_rentable, thumbnails: pictures } = listFilm(n);
  return { slug, title, year, language: 'en', is_free, is_streamable_for_free, thumbnail, jacket, is_streamable_for_campus, time, is_downloadable, is_rentable, director: [director], thumbnails: pictures };
};

/**
 * Films 1 to 3 here and 4 and 5 in `mockTrending` do not overlap, so a slug tells which list a
 * film came from. Both sets do occur among the recommended films.
 */
export const mockChannelFilms = [channelFilm(1), channelFilm(2), channelFilm(3)];

export const mockTrending = [channelFilm(4), channelFilm(5)];

/**
 * Shared by all sample posts, which refer to it by id and also embed it whole.
 */
const author = {
  id: 7,
  name: 'Camille Roy',
  url: '',
  description: 'Programmer',
  link: 'https://blog.varnel.example/author/camille/',
  slug: 'camille',
  avatar_urls: {
    '24': 'https://blog.varnel.example/avatars/camille-24.jpg',
    '48': 'https://blog.varnel.example/avatars/camille-48.jpg',
    '96': 'https://blog.varnel.example/avatars/camille-96.jpg',
  },
};

/**
 * Builds a post in the shape of the WordPress REST API with its author and cover picture embedded.
 * The cover's id is the post's id plus 1000, so post 501 has `featured_media` 1501 and an embedded
 * picture with that same id. `extra` is spread after the plain members and can replace any of
 * them, but `_embedded` comes later and wins over it. The excerpt holds an HTML entity and a
 * trailing line break, so that code showing it has something to decode and trim.
 */
const blogPost = (id: number, slug: string, title: string, extra: Record<string, unknown> = {}): BlogPost => ({
  id,
  date: '2024-04-20T10:00:00',
  date_gmt: '2024-04-20T14:00:00',
  guid: { rendered: `https://blog.varnel.example/?p=${id}` },
  modified: '2024-04-21T09:00:00',
  modified_gmt: '2024-04-21T13:00:00',
  slug,
  status: 'publish',
  type: 'post',
  link: `https://blog.varnel.example/2024/04/${slug}/`,
  title: { rendered: title },
  content: { rendered: `<p>${title}: the full story.</p>` },
  excerpt: { rendered: `<p>${title} &#8211; a first look.</p>\n` },
  author: author.id,
  featured_media: id + 1000,
  comment_status: 'closed',
  ping_status: 'closed',
  sticky: false,
  template: '',
  format: 'standard',
  ...extra,
  _embedded: {
    author: [author],
    'wp:featuredmedia': [
      {
        id: id + 1000,
        date: '2024-04-19T10:00:00',
        slug: `${slug}-cover`,
        type: 'attachment',
        link: `https://blog.varnel.example/${slug}-cover/`,
        title: { rendered: `${slug}-cover` },
        author: author.id,
        caption: { rendered: '' },
        alt_text: '',
        media_type: 'image',
        mime_type: 'image/jpeg',
        source_url: `https://blog.varnel.example/uploads/${slug}-cover.jpg`,
      },
    ],
  },
});

/**
 * The two posts cover different cases: the first has markup in its title and the optional members,
 * the second has an entity in its title and none of those members.
 */
export const mockHomeBlogs: BlogPost[] = [
  blogPost(501, 'making-the-salt-road', 'Making <em>The Salt Road</em>', {
    meta: [],
    categories: [12],
    tags: [40, 41],
    _links: { self: [{ href: 'https://blog.varnel.example/wp-json/wp/v2/posts/501' }] },
  }),
  blogPost(502, 'five-films-for-spring', 'Five films for spring &#038; summer'),
];

/**
 * A feed item as the parser returns it, before enrichment. The event's own data is hidden in the
 * description: JSON text in an element of class "custom_obj", and the picture as the `src` of an
 * image in a second hidden element. Coordinates are text, and details without a value are empty
 * strings. The first entry of `mockRecentEvents` is what has to come out of this item, so change
 * the two together.
 */
export const mockRecentEventsAsRSS: FeedItem = {
  title: 'Online screening: The Salt Road',
  links: [{ url: 'https://events.varnel.example/events/online-screening-the-salt-road/', rel: '' }],
  description:
    '<p>June 12, 2024</p>\n<div class="custom_obj" style="display:none;">{"location_name":"Online","location_address":"","town":"","state":"","postal_code":"","region":"","country":"","latitude":"0","longitude":"0","event_dates":"June 12, 2024","event_times":"12:00 am","event_start_time":"","event_end_time":""}</div>\n<div style="display:none;"><img src="https://events.varnel.example/uploads/salt-road-online.jpg" alt="" /></div>',
  id: 'https://events.varnel.example/?post_type=event&p=880',
  authors: [{ name: 'Events desk' }],
  categories: [{ name: 'Online' }],
  published: 'Mon, 03 Jun 2024 15:00:00 +0000',
  enclosures: [],
  itunes: { authors: [], block: undefined, categories: [], image: undefined, explicit: undefined, complete: undefined, isClosedCaptioned: undefined, order: undefined, subtitle: undefined, summary: undefined },
};

/**
 * Events as the slice stores them after enrichment. The first is a single day: its `pretty_date`
 * leaves out the "12:00 am" of its data, and it has no `end_date`. The second is a range, with the
 * time joined to the date line by a bullet. Its `end_date` keeps the space that followed the
 * hyphen, and the tests compare it exactly, so do not trim it. `location` holds the textual
 * coordinates as numbers. The cast switches off the compiler's check of the shape, which leaves
 * the tests to notice a difference.
 */
export const mockRecentEvents = [
  {
    title: 'Online screening: The Salt Road',
    content: undefined,
    id: 'https://events.varnel.example/?post_type=event&p=880',
    authors: [{ name: 'Events desk' }],
    categories: [{ name: 'Online' }],
    published: 'Mon, 03 Jun 2024 15:00:00 +0000',
    eventData: {
      location_name: 'Online',
      town: '',
      latitude: '0',
      longitude: '0',
      event_dates: 'June 12, 2024',
      event_times: '12:00 am',
      event_image: 'https://events.varnel.example/uploads/salt-road-online.jpg',
    },
    location: { lat: 0, lng: 0 },
    pretty_date: 'June 12, 2024',
    start_date: 'June 12, 2024',
  },
  {
    title: 'Coastlines on tour &#8211; Halifax',
    content: undefined,
    id: 'https://events.varnel.example/?post_type=event&p=881',
    authors: [{ name: 'Events desk' }],
    categories: [{ name: 'Screening' }],
    published: 'Tue, 04 Jun 2024 15:00:00 +0000',
    eventData: {
      location_name: 'Harbour Cinema',
      location_address: '12 Water Street',
      town: 'Halifax',
      state: 'NS',
      postal_code: 'B3J 1A1',
      region: 'Atlantic',
      country: 'Canada',
      latitude: '44.6488',
      longitude: '-63.5752',
      event_dates: 'July 3, 2024 - July 7, 2024',
      event_times: '7:00 pm',
      event_start_time: '19:00',
      event_end_time: '21:00',
      event_image: 'https://events.varnel.example/uploads/coastlines-halifax.jpg',
    },
    location: { lat: 44.6488, lng: -63.5752 },
    pretty_date: 'July 3, 2024 - July 7, 2024 \u2022 7:00 pm',
    start_date: 'July 3, 2024',
    end_date: ' July 7, 2024',
  },
] as unknown as EventItem[];

/**
 * Builds a catalogue project with every text in both languages. The French slug is the English one
 * with "-fr" added, as in "tidal-atlas-fr". `lastCacheUpdated` belongs to the cached form only and
 * is taken off again for `mockAPIInteractiveProjects`.
 */
const project = (projectId: number, slug: string, en: string, fr: string) => ({
  project_id: projectId,
  legacy: false,
  mobile: true,
  thumbnail: {
    small: { en: `https://interactive.storage.varnel.example/${slug}/small-en.jpg`, fr: `https://interactive.storage.varnel.example/${slug}/small-fr.jpg` },
    large: { en: `https://interactive.storage.varnel.example/${slug}/large-en.jpg`, fr: `https://interactive.storage.varnel.example/${slug}/large-fr.jpg` },
  },
  title: { en, fr },
  varnel_ca_slug: { en: slug, fr: `${slug}-fr` },
  summary: { en: `${en}, an interactive work.`, fr: `${fr}, une œuvre interactive.` },
  tagline: { en: `Step into ${en}.`, fr: `Entrez dans ${fr}.` },
  release_date: '2023-09-01',
  modified: '2024-02-01T00:00:00Z',
  types: { en: ['Web'], fr: ['Web'] },
  topics: { en: ['Environment'], fr: ['Environnement'] },
  lastCacheUpdated: '2024-05-01T12:00:00.000Z',
});

/**
 * The cache below holds this very object under 42, so a change made through one is seen through
 * the other.
 */
export const mockInteractiveProject = project(42, 'tidal-atlas', 'Tidal Atlas', 'Atlas des marées');

/**
 * Each key has to equal the `project_id` of its project, because the answer below is built from
 * the keys.
 */
export const cachedInteractiveProjects: Record<number, typeof mockInteractiveProject> = {
  42: mockInteractiveProject,
  57: project(57, 'night-shift', 'Night Shift', 'Quart de nuit'),
};

/**
 * The catalogue answer is derived from the cache, so the two cannot disagree. Keys come back as
 * text and are turned into numbers first; the numeric comparison then gives 42 before 57, whereas
 * sorting as text would put an id such as 100 before 42.
 */
export const mockAPIInteractiveProjects = Object.keys(cachedInteractiveProjects)
  .map(Number)
  .sort((a, b) => a - b)
  .map((id) => {
    // The round trip through JSON makes a deep copy, so nested objects such as `title` are not
    // shared with the cache. Taking the stamp out while unpacking leaves the cached project
    // untouched.
    const { lastCacheUpdated: _cached, ...copy } = JSON.parse(JSON.stringify(cachedInteractiveProjects[id])) as typeof mockInteractiveProject;
    return copy;
  });

/**
 * Projects list their types and topics by name in each language, not by these ids, so "Web" here
 * and "Environment" below must match the wording used in `project`.
 */
export const mockInteractiveTypes = [
  { id: 1, en: 'Web', fr: 'Web' },
  { id: 2, en: 'Virtual reality', fr: 'Réalité virtuelle' },
];

export const mockInteractiveTopics = [
  { id: 1, en: 'Environment', fr: 'Environnement' },
  { id: 2, en: 'Work', fr: 'Travail' },
];

/**
 * A collection refers to its projects by id, and both ids exist in the cached projects.
 */
export const mockInteractiveCollections = [{ en: 'Featured', fr: 'En vedette', projects: [42, 57] }];

/**
 * Gathers the samples for tests that import them as one object. It holds the same objects as the
 * named exports, not copies. `mockAPIFilm`, `mockAPIRecommendedFilms`, `mockTrending`,
 * `mockRecentEventsAsRSS` and `mockAPIInteractiveProjects` are not in it and have to be imported
 * by name.
 */
const mockObjects = {
  initiatedAppState,
  testingBadgeAppState,
  mockFilm,
  initialUserState,
  mockAPIFilmV5,
  mockFeaturedFilms,
  mockChannels,
  mockChannelFilms,
  mockHomeBlogs,
  mockRecentEvents,
  mockInteractiveProject,
  cachedInteractiveProjects,
  mockInteractiveTypes,
  mockInteractiveTopics,
  mockInteractiveCollections,
};

export default mockObjects;
