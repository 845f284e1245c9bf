// Invented works and blog posts for the card test page: long titles and credits that must stay
// inside their cards, and the kinds of work a card words differently.
import type { BlogPost } from '@app/Services/BlogService';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';

/**
 * Each entry differs in the fields a card has to read. The first film carries a span of years,
 * 1987 to 2019, beside its single year; the series has a count of three seasons, while the
 * collection has counts of exactly one, the singular case. The interactive work has a numeric id
 * in place of a slug, a title and tagline per language, and a release date in place of a year.
 */
export const sampleCardWorks: WorkItem[] = [
  {
    slug: 'lanterns-over-the-salt-marsh',
    type: 'film',
    title: 'Lanterns Over the Salt Marsh, and What the Herons Saw When the Tide Went Out at Dusk',
    prettyDirectors: 'Aurèle Brissette-Vandermolen, Josiane Quenneville-Harrington, Théo Lapalme',
    year_min: 1987,
    year_max: 2019,
    year: 1987,
    time: 'PT01:45:10',
    prettyTime: '1 h 45 min',
  },
  {
    slug: 'the-orchard-tenants',
    type: 'series',
    title: 'The Orchard Tenants',
    prettyDirectors: 'Mireille Ouellet-Barrington, Bastien Lefebvre-Whitcombe',
    year: 2021,
    seasons_count: 3,
  },
  {
    slug: 'paper-kites',
    type: 'film',
    title: 'Paper Kites',
    prettyDirectors: 'Noor Abernethy',
    year: 2004,
    time: 'PT00:12:30',
    prettyTime: '12 min',
  },
  {
    slug: 'winter-ferry-collection',
    type: 'collection',
    title: 'A Winter Ferry: Stories Told Between the Two Banks of the Frozen River',
    prettyDirectors: 'Célestine Vandersteen-Malouf',
    year_min: 1999,
    year_max: 2003,
    seasons_count: 1,
    episodes_count: 1,
  },
  {
    id: 402,
    type: 'interactivev4',
    title: { en: 'The Listening Atlas, an Interactive Walk Through Twelve Forgotten Harbours', fr: "L'atlas qui écoute, une promenade interactive dans douze ports oubliés" },
    tagline: { en: 'An interactive work to explore with sound, maps and the voices of the harbours.', fr: 'Une œuvre interactive à explorer avec le son, les cartes et les voix des ports.' },
    release_date: '2022-04-15T00:00:00Z',
  },
  {
    slug: 'quiet-engines',
    type: 'film',
    title: 'Quiet Engines',
    prettyDirectors: 'Ilse Marchand',
    year: 2016,
    time: 'PT00:48:00',
    prettyTime: '48 min',
  },
];

/**
 * Fills in a small part of a post, hence the cast through `unknown`: a card that reads another
 * field gets undefined, with no complaint from the compiler. The author's id is ten times the
 * post's, so post 3 has author 30.
 */
function samplePost(id: number, title: string, author: string): BlogPost {
  return {
    id,
    link: `https://blog.example.test/${id}`,
    title: { rendered: title },
    excerpt: { rendered: '<p>A short note from the studio.</p>' },
    _embedded: { author: [{ id: id * 10, name: author }] },
  } as unknown as BlogPost;
}

/**
 * Long text is tried in one place at a time: the first post has the long title, the third the long
 * author line, and the second and fourth are short in both.
 */
export const sampleCardPosts: BlogPost[] = [
  samplePost(1, 'Behind the lanterns: how a crew of four lit a salt marsh for a whole winter of night shoots', 'Rosalind Okonkwo-Desjardins'),
  samplePost(2, 'Five short films for a rainy afternoon', 'Émile Tran'),
  samplePost(3, 'Meet the animator who draws every frame on tracing paper', 'Hortense Villeneuve-Abramowicz and the studio team'),
  samplePost(4, 'A new season of workshops', 'Kai Lindqvist'),
];
