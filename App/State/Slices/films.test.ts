/*
 * Drives the films reducer through its action creators and compares the state before and after
 * each action. Contents are checked with toEqual, identity with toBe: stored payloads must be new
 * objects, while an action that has nothing to do must hand back the very state it received. Each
 * case builds its own starting state, so the cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { FILMS_INITIAL_STATE, FilmsCreators, filmsReducer, type FilmsState } from './films';

/**
 * Spreads the initial state, so a case names only the cache it needs.
 */
const cached = (cachedWorks: FilmsState['cachedWorks']): FilmsState => ({ ...FILMS_INITIAL_STATE, cachedWorks });

describe('films slice', () => {
  it('caches a copy of a work under its slug without touching the previous map', () => {
    const before = cached({ a: { slug: 'a', lastCacheUpdated: 't' } });
    const work = { slug: 'b', title: 'B' };
    const after = filmsReducer(before, FilmsCreators.updateCachedWork(work));
    expect(after.cachedWorks).toEqual({ a: { slug: 'a', lastCacheUpdated: 't' }, b: work });
    expect(after.cachedWorks['b']).not.toBe(work);
    // A write into the old map would show up here as a second key, b.
    expect(Object.keys(before.cachedWorks)).toEqual(['a']);
  });

  it('expires one stamp or all of them', () => {
    const before = cached({ a: { slug: 'a', lastCacheUpdated: 't' }, b: { slug: 'b', lastCacheUpdated: 't' } });
    expect(filmsReducer(before, FilmsCreators.expireCachedWork('a')).cachedWorks).toEqual({ a: { slug: 'a' }, b: { slug: 'b', lastCacheUpdated: 't' } });
    expect(filmsReducer(before, FilmsCreators.expireCachedWorks()).cachedWorks).toEqual({ a: { slug: 'a' }, b: { slug: 'b' } });
    // Expiring works on copies, so the earlier state still holds its stamp.
    expect(before.cachedWorks['a'].lastCacheUpdated).toBe('t');
  });

  it.each([
    ['a work update without a work', FilmsCreators.updateCachedWork(undefined), cached({})],
    ['an expiry without a slug', FilmsCreators.expireCachedWork(undefined), cached({ a: { slug: 'a', lastCacheUpdated: 't' } })],
    ['an expiry of an unknown slug', FilmsCreators.expireCachedWork('zz'), cached({ a: { slug: 'a', lastCacheUpdated: 't' } })],
    ['expiring an empty cache', FilmsCreators.expireCachedWorks(), cached({})],
  ])('%s leaves the state the same', (_case, action, state) => {
    // toBe is stricter than toEqual here: a rebuilt state with equal contents would fail.
    expect(filmsReducer(state, action)).toBe(state);
  });

  it('resets, stores copies of content and the migration flag', () => {
    const featured = { x: { object_type: 'film', type: 'film' } };
    let state = filmsReducer(FILMS_INITIAL_STATE, FilmsCreators.setFeatured(featured));
    state = filmsReducer(state, FilmsCreators.didMigrateCachedFilms());
    expect(state.featured).toEqual(featured);
    expect(state.featured).not.toBe(featured);
    expect(state.didMigrateCachedFilms).toBe(true);
    // The reset gives the constant itself, not a copy of it.
    expect(filmsReducer(state, FilmsCreators.resetState())).toBe(FILMS_INITIAL_STATE);
  });
});
