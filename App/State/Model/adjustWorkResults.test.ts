/*
 * Checks how adjustWorkResults completes list entries: which ones it returns, how their image
 * addresses are filled in from the answer's templates, and how their texts and running times are
 * derived. Each case passes its own entries, since the function changes the entries it is given.
 */
import { describe, expect, it } from 'vitest';
import adjustWorkResults from './adjustWorkResults';

const media = { original_url: 'https://img.example/full/{path}', thumbnail_url: 'https://img.example/{width}x{height}/{path}' };

describe('adjustWorkResults', () => {
  it('returns the entries with a slug and adjusts all of them', () => {
    const entries = [
      { slug: 'a', title: 'A &amp; A', thumbnail: 'a.jpg', category: 'film', cataloging_language: 'en', directors: [{ first_name: 'X', last_name: 'Y' }] },
      { title: 'no slug', thumbnail: 'b.jpg' },
      { slug: 'c', thumbnail: 'c.jpg', jacket: 'cj.jpg', type: 'series', category: 'series' },
    ];
    const kept = adjustWorkResults(entries, { media });
    expect(kept.map((e) => e.slug)).toEqual(['a', 'c']);
    // The entry without a slug is not returned, yet its thumbnail has been expanded in the
    // caller's own object.
    expect(entries[1].thumbnail).toBe('https://img.example/full/b.jpg');
    // The type comes from the category here, as the entry has none. Small and large images fill in
    // only the width, hence `204x` with nothing after it, while the extra large one uses the
    // full-size template.
    expect(kept[0]).toMatchObject({
      title: 'A & A',
      type: 'film',
      prettyDirectors: 'X Y',
      analyticsTitle: 'A & A by X Y - Varnel',
      thumbnail: 'https://img.example/full/a.jpg',
      thumbnails: {
        small: 'https://img.example/204x/a.jpg',
        large: 'https://img.example/704x/a.jpg',
        extra_large: 'https://img.example/full/a.jpg',
      },
    });
    expect(kept[1]).toMatchObject({ type: 'series', jacket: 'https://img.example/full/cj.jpg' });
  });

  it('takes the templates of the entry category from mixed media', () => {
    const mixed = {
      original_url: { series: 'S/{path}', film: 'F/{path}' },
      thumbnail_url: { series: 's/{width}/{path}', film: 'f/{width}/{path}' },
    };
    const [series, film] = adjustWorkResults(
      [
        { slug: 's', category: 'series', thumbnail: 'x' },
        { slug: 'f', category: 'film', thumbnail: 'y' },
      ],
      { mixed_media: mixed },
    );
    // Each entry picks its template by its own category, so one answer can mix both kinds.
    expect([series.thumbnail, series.thumbnails!.small, film.thumbnail, film.thumbnails!.large]).toEqual(['S/x', 's/204/x', 'F/y', 'f/704/y']);
  });

  // 999 seconds are 16 × 60 + 39, and the display time drops the 39. 90061 is 25 × 3600 + 61, so
  // the hours run past 24.
  it.each([
    [999, 'PT00:16:39', '16 min'],
    [45, 'PT00:00:45', '45 s'],
    // A day or more keeps its days in the hours.
    [90061, 'PT25:01:01', '25 hrs 1 min'],
  ])('derives the running time of %i seconds', (duration, time, prettyTime) => {
    const [entry] = adjustWorkResults([{ slug: 'e', duration, thumbnail: 'e' }], { media });
    expect(entry).toMatchObject({ time, prettyTime });
  });

  it('keeps a running time the entry already has', () => {
    // 999 seconds would give PT00:16:39, so the result shows which value won.
    const [entry] = adjustWorkResults([{ slug: 'e', duration: 999, time: 'PT00:10:00', thumbnail: 'e' }], { media });
    expect(entry.time).toBe('PT00:10:00');
  });

  it('fails when the answer lacks the template an entry needs', () => {
    // With empty meta there is neither a `media` nor a `mixed_media` template for the thumbnail.
    expect(() => adjustWorkResults([{ slug: 'e', thumbnail: 'e' }], {})).toThrow();
  });
});
