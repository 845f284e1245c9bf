// A sample answer of the public API for a series with one season of five episodes.
import { samplePerson } from './people';

/**
 * The braces in both addresses are literal text in ordinary quotes, left for a reader of the
 * answer to fill in. No slash stands between the host and {path}, so the thumbnail and jacket
 * paths below start with one.
 */
const media = { original_url: 'https://media.varnel.example{path}', thumbnail_url: 'https://media.varnel.example/resize/{width}x{height}{path}' };

const people = (id: number, first: string, last: string, role: string) => ({ ...samplePerson(id, first, last, role), agency: 'Varnel' });

/**
 * The series and its five episodes hold this same array, so a change made in place through one of
 * them shows in the others.
 */
const directors = [{ first_name: 'Noor', last_name: 'Aziz', slug: 'noor-aziz' }];

/**
 * Takes n from 1 to 5. The duration is 1320 + 15n, so the episodes run from 1335 to 1395 and add
 * up to 6825, the literal duration of the series below; change the two together. Ids 7201 to 7205
 * stay clear of the series' own 7200.
 */
const episode = (n: number) => ({
  id: 7200 + n,
  title: `Harbour Lights, episode ${n}`,
  slug: `harbour_lights_episode_${n}`,
  duration: 1320 + n * 15,
  year: 2022,
  thumbnail: `/series/harbour_lights/episode-${n}.jpg`,
  directors,
  description: `The harbour at night, as seen by its workers: part ${n} of five.`,
  category: 'film',
  locations: [{ name: 'Saint John', latitude: 45.27, longitude: -66.06 }],
  producers: [people(611, 'Mira', 'Solberg', 'Producer')],
  rating: 'G',
  warning: null,
  availability: { resource_url: `https://www.varnel.example/film/harbour_lights_episode_${n}/`, buy: null, dvd: null },
  cc: true,
  dv: n === 1,
  jacket: `/series/harbour_lights/episode-${n}-jacket.jpg`,
});

export const mockSeries = {
  item: {
    id: 7200,
    title: 'Harbour Lights',
    slug: 'harbour_lights',
    duration: 6825,
    year: 2022,
    thumbnail: '/series/harbour_lights/thumb.jpg',
    seasons_count: 1,
    directors,
    description: 'Five nights in a working harbour.',
    category: 'series',
    locations: [{ name: 'Saint John', latitude: 45.27, longitude: -66.06 }],
    producers: [people(611, 'Mira', 'Solberg', 'Producer')],
    writers: [people(612, 'Noor', 'Aziz', 'Writer')],
    rating: 'G',
    warning: null,
    cc: true,
    dv: false,
    agency_note: null,
    awards: [{ name: 'Best short series', event: 'Harbour Film Days', city: 'Halifax', start_date: '2023-05-02', end_date: '2023-05-07' }],
    cataloging_language: 'en',
    production_model: 'in-house',
    subjects: [{ name: 'Work', slug: 'work', children: [] }],
    work_id: 88120,
    genres: ['Documentary'],
    seasons: [{ id: 1, title: 'Season 1', episodes: [1, 2, 3, 4, 5].map(episode) }],
  },
  meta: { media },
};

const mockSeriesModule = { mockSeries };

export default mockSeriesModule;
