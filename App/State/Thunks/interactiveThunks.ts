// Loading the interactive catalogue: the list file, and single projects kept in a cache that is
// refreshed after a while when the device is online.
import { InteractiveService } from '@app/Services';
import { errorRecord } from '../ErrorRecord';
import cleanText from '../Model/cleanText';
import { AppCreators } from '../Slices/app';
import { InteractiveCreators, type InteractiveProject } from '../Slices/interactive';
import StateConstants from '../StateConstants';
import type { Thunk } from '../StoreTypes';

const INTERACTIVE_TYPE = 'interactivev4';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The file's members replace the entry's and nested objects merge member by member, so members
 * only the entry has (such as `favDate`) stay. Lists are taken whole from the file: merged
 * element by element, entries the catalogue has dropped would survive the refresh.
 */
function mergeRefresh(entry: Record<string, unknown>, fresh: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...entry };
  for (const [key, value] of Object.entries(fresh)) {
    const current = merged[key];
    merged[key] = isPlainObject(current) && isPlainObject(value) ? mergeRefresh(current, value) : value;
  }
  return merged;
}

/** A text, or a map of texts by language, cleaned; anything else as it is. */
function cleanLocalized(value: unknown): unknown {
  if (typeof value === 'string') return cleanText(value);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([language, text]) => [language, cleanText(text)]));
}

const projectTexts = ['title', 'tagline', 'summary'] as const;

/** A copy of a project, and of the related works it holds, whose texts are cleaned. */
function cleanProject(project: InteractiveProject): InteractiveProject {
  const cleaned: InteractiveProject = { ...project };
  for (const field of projectTexts) if (field in cleaned) cleaned[field] = cleanLocalized(cleaned[field]) as never;
  if (Array.isArray(cleaned.modules)) {
    cleaned.modules = cleaned.modules.map((module) => {
      if (!isPlainObject(module)) return module;
      const copy = { ...module };
      if ('copy' in copy) copy.copy = cleanLocalized(copy.copy) as never;
      if (Array.isArray(copy.content)) copy.content = copy.content.map((entry) => (isPlainObject(entry) ? cleanProject(entry) : entry));
      return copy;
    });
  }
  return cleaned;
}

/** Stale without a readable refresh time, or once the cache period has passed since it. */
function isStale(entry: InteractiveProject, now: number): boolean {
  const updated = entry.lastCacheUpdated ? Date.parse(entry.lastCacheUpdated) : NaN;
  return Number.isNaN(updated) || updated + StateConstants.InteractiveCacheExpiry < now;
}

async function getProject_withoutState(projectId: string | number): Promise<InteractiveProject> {
  const reply = await InteractiveService.getProject(projectId);
  return cleanProject(reply.data);
}

const interactiveThunks = {
  getAllProjects: (): Thunk<Promise<void>> => async (dispatch) => {
    dispatch(AppCreators.setLoading(true));
    try {
      const reply = await InteractiveService.fetchAllProjects();
      dispatch(AppCreators.setLoading(false));
      const body = reply.data;
      dispatch(InteractiveCreators.setProjects(body.projects.map((project) => ({ ...cleanProject(project), type: INTERACTIVE_TYPE }))));
      if (body.types) dispatch(InteractiveCreators.setProjectTypes(body.types));
      if (body.topics) dispatch(InteractiveCreators.setProjectTopics(body.topics));
      if (body.collections) dispatch(InteractiveCreators.setProjectCollections(body.collections));
    } catch (error) {
      dispatch(AppCreators.setLoading(false));
      dispatch(InteractiveCreators.setInteractiveError(errorRecord('GET_INTERACTIVE_PROJECTS', error)));
    }
  },

  /** Fails with the request's failure, leaving the cache as it was. */
  getProject:
    (projectId: string | number): Thunk<Promise<void>> =>
    async (dispatch, getState) => {
      const { interactive, transient } = getState();
      const cached = interactive.cachedProjects[String(projectId)];
      if (cached && (!isStale(cached, Date.now()) || transient.connectionType === 'none')) return;
      const fresh = await getProject_withoutState(projectId);
      const project = cached ? mergeRefresh(cached, fresh) : fresh;
      dispatch(
        InteractiveCreators.updateCachedProject({ ...project, type: INTERACTIVE_TYPE, lastCacheUpdated: new Date().toISOString() }),
      );
    },

  getProject_withoutState,

  favouriteProject:
    (project: InteractiveProject): Thunk =>
    (dispatch) => {
      dispatch(InteractiveCreators.updateCachedProject(project, { favDate: new Date().toISOString() }));
    },

  unfavouriteProject:
    (project: InteractiveProject): Thunk =>
    (dispatch) => {
      dispatch(InteractiveCreators.updateCachedProject(project, { favDate: null }));
    },

  updateCachedProject:
    (project: InteractiveProject, updates?: Record<string, unknown>): Thunk =>
    (dispatch) => {
      dispatch(InteractiveCreators.updateCachedProject(project, updates));
    },

  removeCachedProject:
    (projectId: string | number): Thunk =>
    (dispatch) => {
      dispatch(InteractiveCreators.removeCachedProject(projectId));
    },

  expireCachedProjects: (): Thunk => (dispatch) => {
    dispatch(InteractiveCreators.expireCachedProjects());
  },
};

export default interactiveThunks;
