/*
 * Runs the interactive reducer in two groups. The first feeds project lists to SET_PROJECTS and
 * reads back only the resulting ids, to check the date order and the split by platform. The second
 * starts from a state with two cached projects and checks how entries are stored, changed, removed
 * and expired, and what survives a failed list load. Identity checks with toBe show which objects
 * must be passed through untouched.
 */
import { describe, expect, it } from 'vitest';
import { errorRecord } from '../ErrorRecord';
import {
  INTERACTIVE_INITIAL_STATE,
  InteractiveCreators,
  interactiveReducer,
  type InteractiveProject,
  type InteractiveState,
} from './interactive';

/**
 * The store name has to be in the state beforehand, because SET_PROJECTS reads it from there and
 * not from the action.
 */
const android: InteractiveState = { ...INTERACTIVE_INITIAL_STATE, engagement_store: 'Google Play' };
const order = (state: InteractiveState) => state.projects.map((project) => project.id);
/**
 * The second argument lets a case run the same list against another store name or a filled cache.
 */
const setProjects = (projects: InteractiveProject[], state = android) =>
  interactiveReducer(state, InteractiveCreators.setProjects(projects));

describe('SET_PROJECTS', () => {
  it('orders newest first, keeping the file order for equal dates', () => {
    const state = setProjects([
      { id: 1, release_date: '2019-03-01', mobile: true },
      { id: 2, release_date: '2021-06-01', mobile: true },
      { id: 3, release_date: '2019-03-01', mobile: true },
      { id: 4, release_date: '2020-01-01', mobile: true },
    ]);
    // Projects 1 and 3 share 2019-03-01, so 1 stays ahead of 3 as in the input.
    expect(order(state)).toEqual([2, 4, 1, 3]);
  });

  it('puts undated and unreadable dates after the dated ones, in their own order', () => {
    const state = setProjects([
      { id: 1, mobile: true },
      { id: 2, release_date: '2018-01-01', mobile: true },
      { id: 3, release_date: 'soon', mobile: true },
      { id: 4, release_date: '2022-01-01', mobile: true },
      { id: 5, release_date: '', mobile: true },
    ]);
    // A missing date, the text "soon" and an empty string count alike as undated, which leaves 1,
    // 3 and 5 in input order.
    expect(order(state)).toEqual([4, 2, 1, 3, 5]);
  });

  it('gives the projects of this platform first', () => {
    const projects: InteractiveProject[] = [
      { id: 1, release_date: '2024-01-01', stores: ['Apple'], mobile: true },
      { id: 2, release_date: '2023-01-01', mobile: true },
      { id: 3, release_date: '2022-01-01' },
      { id: 4, release_date: '2021-01-01', stores: ['Google Play', 'Apple'] },
      { id: 5, release_date: '2020-01-01', stores: [] },
    ];
    // The input is already newest first, so only the split moves anything. Project 2 qualifies
    // through mobile and 4 through its stores. Project 1 is mobile but lists only Apple, and a
    // stores list overrides the mobile flag; the empty list of 5 rules it out in the same way.
    expect(order(setProjects(projects))).toEqual([2, 4, 1, 3, 5]);
    // With Apple as the store, 1 and 4 qualify by their lists and 2 again by mobile.
    expect(order(setProjects(projects, { ...android, engagement_store: 'Apple' }))).toEqual([1, 2, 4, 3, 5]);
  });
});

describe('the project cache', () => {
  const cached: InteractiveState = {
    ...android,
    cachedProjects: {
      7: { project_id: 7, title: { en: 'Seven' }, lastCacheUpdated: '2024-01-01T00:00:00.000Z', favDate: '2024-01-02T00:00:00.000Z' },
      8: { project_id: 8, lastCacheUpdated: '2024-01-01T00:00:00.000Z' },
    },
  };

  it('stores a copy of a project without updates', () => {
    const project = { project_id: 9, title: { en: 'Nine' } };
    // Absent updates and an empty object must both mean that the whole project is stored.
    for (const updates of [undefined, {}]) {
      const state = interactiveReducer(cached, InteractiveCreators.updateCachedProject(project, updates));
      expect(state.cachedProjects[9]).toEqual(project);
      expect(state.cachedProjects[9]).not.toBe(project);
      // Entries other than the one written keep their identity.
      expect(state.cachedProjects[7]).toBe(cached.cachedProjects[7]);
    }
  });

  it('applies updates to the cached entry: an empty value removes, any other sets', () => {
    const state = interactiveReducer(
      cached,
      InteractiveCreators.updateCachedProject({ project_id: 7, title: { en: 'ignored' } }, { favDate: null, phase: 2 }),
    );
    // The title "ignored" is not taken over: once there are updates, the passed project only says
    // which entry to change.
    expect(state.cachedProjects[7]).toEqual({ project_id: 7, title: { en: 'Seven' }, lastCacheUpdated: '2024-01-01T00:00:00.000Z', phase: 2 });
    expect(interactiveReducer(cached, InteractiveCreators.updateCachedProject(null, { phase: 2 }))).toBe(cached);
  });

  it('removes by id, and expires without forgetting', () => {
    expect(Object.keys(interactiveReducer(cached, InteractiveCreators.removeCachedProject(7)).cachedProjects)).toEqual(['8']);
    expect(interactiveReducer(cached, InteractiveCreators.removeCachedProject(undefined))).toBe(cached);
    const expired = interactiveReducer(cached, InteractiveCreators.expireCachedProjects());
    // Only the stamp goes; the favourite date of 7 has to outlive an expiry.
    expect(expired.cachedProjects).toEqual({
      7: { project_id: 7, title: { en: 'Seven' }, favDate: '2024-01-02T00:00:00.000Z' },
      8: { project_id: 8 },
    });
  });

  it('keeps the cache and the store name when a list load fails', () => {
    const loaded = interactiveReducer(
      interactiveReducer(setProjects([{ id: 1, mobile: true }], cached), InteractiveCreators.setProjectTypes([{ en: 'Game' }])),
      InteractiveCreators.setProjectTopics([{ en: 'Water' }]),
    );
    const failure = errorRecord('GET_INTERACTIVE_PROJECTS', new Error('offline'));
    const state = interactiveReducer(loaded, InteractiveCreators.setInteractiveError(failure));
    // The lists in cached are empty, so equality with it proves that projects, types and topics
    // were cleared while the cache and the store name stayed.
    expect(state).toEqual({ ...cached, interactiveError: failure });
  });
});
