// A small interactive project for the interactive tests; each test changes what it looks at.
import type { InteractiveProject } from '@app/State/Slices/interactive';

/**
 * Builds a new object at each call, so a test that alters its project does not affect the next
 * one.
 */
export function makeProject(changes: Partial<InteractiveProject> = {}): InteractiveProject {
  // The changes are spread last and only one level deep: passing an engagement with just a trailer
  // drops the project address and the stores as well. The stores are uneven on purpose of use:
  // Steam has only a French address, so storeAddress falls back to it for English, and Google Play
  // stands last, so off iOS orderStores gives Google Play, Apple, Steam.
  return {
    id: 401,
    project_id: 401,
    type: 'interactivev4',
    title: { en: 'The <em>Frozen</em> Island', fr: "L'île gelée" },
    tagline: { en: 'An interactive work.', fr: 'Une œuvre interactive.' },
    summary: { en: '<p>Explore it.</p>', fr: '<p>Explorez-la.</p>' },
    thumbnail: { large: { en: 'https://img.example/en.png', fr: 'https://img.example/fr.png' } },
    varnel_ca_slug: { en: 'the-frozen-island', fr: 'l-ile-gelee' },
    release_date: '2017-03-15T00:00:00Z',
    phase: 2,
    types: [
      { en: 'Web documentary', fr: 'Webdocumentaire' },
      { en: 'Game', fr: 'Jeu' },
    ],
    engagement: {
      trailer: { en: 'https://video.example/en.m3u8', fr: 'https://video.example/fr.m3u8' },
      project: { en: 'https://site.example/en/', fr: 'https://site.example/fr/' },
      download: {
        stores: [
          { name: 'Apple', url: { en: 'https://apple.example/en', fr: 'https://apple.example/fr' } },
          { name: 'Steam', url: { fr: 'https://steam.example/fr' } },
          { name: 'Google Play', url: { en: 'https://play.example/en', fr: 'https://play.example/fr' } },
        ],
      },
    },
    modules: [
      { type: 'story', copy: { en: '<p>The story.</p>', fr: "<p>L'histoire.</p>" } },
      {
        type: 'related',
        content: [
          { id: 402, title: { en: 'Second work', fr: 'Deuxième œuvre' }, tagline: { en: 'Two', fr: 'Deux' }, release_date: '2020-01-01T00:00:00Z' },
          { id: 403, title: { en: 'Third work', fr: 'Troisième œuvre' }, tagline: { en: 'Three', fr: 'Trois' }, release_date: '2021-01-01T00:00:00Z' },
        ],
      },
    ],
    ...changes,
  };
}
