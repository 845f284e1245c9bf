/*
 * Checks how a user's record is laid over a cached work, using two small maps that the cases
 * share. Both maps are built once and captured as JSON before a case runs, so the last case can
 * show that building and then changing views left them as they were.
 */
import { describe, expect, it } from 'vitest';
import MergedView from './MergedView';
import type { Work } from './WorkModel';
import type { UserWork } from '../Slices/user';

describe('the merged view of a work', () => {
  const cachedWorks: Record<string, Work> = {
    a: { slug: 'a', title: 'A', lastPlayDate: 'cached', progress: { seen: 1, total: 4 }, tracks: [{ uri: 'one', lang: 'en' }, { uri: 'two' }] },
    cachedOnly: { slug: 'cachedOnly', title: 'C' },
  };
  const userWorks: Record<string, UserWork> = {
    a: { slug: 'a', lastPlayDate: 'mine', progress: { seen: 3 }, tracks: [{ uri: 'local' }], downloadProgressCb: () => undefined },
    recordOnly: { slug: 'recordOnly', favDate: 'f' },
  };
  const before = JSON.stringify({ cachedWorks, userWorks });

  it('lays the record over the work: members replace, objects merge by member, lists by element', () => {
    // Seen 3 replaces 1 while total 4 stays; the first track takes the record's uri but keeps its
    // lang, and the second lies beyond the record's list.
    expect(MergedView.mergedView(cachedWorks, userWorks, 'a')).toEqual({
      slug: 'a',
      title: 'A',
      lastPlayDate: 'mine',
      progress: { seen: 3, total: 4 },
      tracks: [{ uri: 'local', lang: 'en' }, { uri: 'two' }],
      downloadProgressCb: userWorks['a']['downloadProgressCb'],
    });
  });

  it('gives a copy of whichever map knows a slug, and nothing for a slug neither knows', () => {
    expect(MergedView.mergedView(cachedWorks, userWorks, 'cachedOnly')).toEqual(cachedWorks['cachedOnly']);
    expect(MergedView.mergedView(cachedWorks, userWorks, 'recordOnly')).toEqual(userWorks['recordOnly']);
    expect(MergedView.mergedView(cachedWorks, userWorks, 'none')).toBeUndefined();
    // Slug a is in both maps but is listed once, at its place among the cached works.
    expect(MergedView.allMergedViews(cachedWorks, userWorks).map((work) => work.slug)).toEqual(['a', 'cachedOnly', 'recordOnly']);
  });

  it('changes neither map, also where the view is changed afterwards at its top or where the record reached', () => {
    for (const view of MergedView.allMergedViews(cachedWorks, userWorks)) {
      view.title = 'changed';
      if (view.slug === 'a') {
        (view['progress'] as { seen: number }).seen = 99;
        const tracks = view['tracks'] as { uri: string; lang?: string }[];
        // Only element 0 was merged into a new object; tracks[1] is still the cache's own, so
        // writing to it would change cachedWorks.
        tracks[0].lang = 'changed';
        tracks.push({ uri: 'three' });
      }
    }
    expect(JSON.stringify({ cachedWorks, userWorks })).toBe(before);
    // A view is a new object even when only one map knows the slug.
    expect(MergedView.mergedView(cachedWorks, userWorks, 'cachedOnly')).not.toBe(cachedWorks['cachedOnly']);
    expect(MergedView.mergedView(cachedWorks, userWorks, 'recordOnly')).not.toBe(userWorks['recordOnly']);
  });
});
