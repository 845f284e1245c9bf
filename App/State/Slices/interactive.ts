// The interactive catalogue: the list ordered for this platform, the catalogue's tables, and
// single projects cached by identifier.
import { createActions, createReducer, type ActionsOf, type Handler } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import newestFirst from '../newestFirst';

/**
 * The literal types from "as const" limit the phase field below to 1, 2 or 3.
 */
export const INTERACTIVE_PHASE = { PRELAUNCH: 1, LAUNCH: 2, ARCHIVED: 3 } as const;

/** A text in each content language. */
export type LocalizedText = { en?: string; fr?: string; [language: string]: string | undefined };

/** An interactive work as the catalogue's files give it; the fields the app reads. */
export interface InteractiveProject {
  id?: number;
  /**
   * The cache is keyed by this identifier turned into a string, not by id.
   */
  project_id?: number;
  registry_id?: string | number;
  registry_id_fr?: string | number;
  type?: string;
  title?: LocalizedText;
  tagline?: LocalizedText;
  summary?: LocalizedText;
  thumbnail?: { small?: LocalizedText; large?: LocalizedText };
  release_date?: string;
  mobile?: boolean;
  /**
   * When this is an array it alone decides availability, even if empty; mobile counts only without
   * it.
   */
  stores?: string[];
  types?: LocalizedText[];
  topics?: LocalizedText[];
  phase?: (typeof INTERACTIVE_PHASE)[keyof typeof INTERACTIVE_PHASE];
  engagement?: {
    trailer?: LocalizedText;
    project?: LocalizedText;
    download?: { stores?: Array<{ name?: string; url?: LocalizedText }> };
  };
  modules?: Array<{ type?: string; copy?: LocalizedText; content?: InteractiveProject[]; [key: string]: unknown }>;
  varnel_ca_slug?: LocalizedText;
  /**
   * Dropped from every entry by EXPIRE_CACHED_PROJECTS, while the rest of the entry stays.
   */
  lastCacheUpdated?: string;
  favDate?: string;
  /**
   * Lets the reducer set and delete fields whose names are known only at run time.
   */
  [key: string]: unknown;
}

export interface InteractiveState {
  projects: InteractiveProject[];
  cachedProjects: Record<string, InteractiveProject>;
  types: unknown[];
  topics: unknown[];
  collections: unknown[];
  /**
   * Read at the moment SET_PROJECTS runs. A later change of the store name does not reorder the
   * list by itself; the projects have to be set again.
   */
  engagement_store: string | undefined;
  interactiveError: ErrorRecord | null;
}

export const INTERACTIVE_INITIAL_STATE: InteractiveState = {
  projects: [],
  cachedProjects: {},
  types: [],
  topics: [],
  collections: [],
  engagement_store: undefined,
  interactiveError: null,
};

type InteractivePayloads = {
  setProjects: { projects?: InteractiveProject[] };
  updateCachedProject: { project?: InteractiveProject | null; updates?: Record<string, unknown> };
  removeCachedProject: { projectId?: string | number | null };
  expireCachedProjects: object;
  setProjectTypes: { types?: unknown[] };
  setProjectTopics: { topics?: unknown[] };
  setProjectCollections: { collections?: unknown[] };
  setInteractiveError: { error?: ErrorRecord | null };
};

export const { Types: InteractiveTypes, Creators: InteractiveCreators } = createActions<InteractivePayloads>()({
  setProjects: ['projects'],
  updateCachedProject: ['project', 'updates'],
  removeCachedProject: ['projectId'],
  expireCachedProjects: [],
  setProjectTypes: ['types'],
  setProjectTopics: ['topics'],
  setProjectCollections: ['collections'],
  setInteractiveError: ['error'],
});

/**
 * Zero and false are not empty, so they are stored as values and an identifier of 0 is accepted.
 */
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * A project with a stores list is available only if the list names the current store, so an
 * undefined store matches none of them. Without a list, mobile must be exactly true.
 */
function isAvailableOn(project: InteractiveProject, store: string | undefined): boolean {
  if (Array.isArray(project.stores)) return store !== undefined && project.stores.includes(store);
  return project.mobile === true;
}

/**
 * Builds a handler that replaces one list with a copy of the action member called key. The key
 * must equal the member name given to createActions, otherwise the lookup finds nothing and the
 * list becomes empty.
 */
const setList =
  (field: 'types' | 'topics' | 'collections', key: string): Handler<InteractiveState> =>
  (state, action) => ({ ...state, [field]: [...((action[key] as unknown[] | undefined) ?? [])] });

/** Every action of the interactive slice, with its members. */
export type InteractiveAction = ActionsOf<InteractivePayloads>;

export const interactiveReducer = createReducer<InteractiveState, InteractiveAction>(INTERACTIVE_INITIAL_STATE, {
  [InteractiveTypes.SET_PROJECTS]: (state, { projects }) => {
    // An absent list is treated as an empty one. Sorting comes before the split so that both
    // groups inherit the date order.
    const ordered = newestFirst((projects as InteractiveProject[] | undefined) ?? [], (project) => project.release_date);
    // filter keeps relative order. For example, dates 2024 (other store), 2023 (available) and
    // 2022 (other store) end as 2023, 2024, 2022.
    const available = ordered.filter((project) => isAvailableOn(project, state.engagement_store));
    const others = ordered.filter((project) => !isAvailableOn(project, state.engagement_store));
    // A list that arrives clears the error left by an earlier failed load.
    return { ...state, projects: [...available, ...others], interactiveError: null };
  },
  // Works in two modes. Without changes the given project replaces the entry; with changes the
  // cached entry is edited field by field and the given project supplies only the key.
  [InteractiveTypes.UPDATE_CACHED_PROJECT]: (state, { project, updates }) => {
    if (!project) return state;
    const key = String((project as InteractiveProject).project_id);
    const changes = Object.entries((updates as Record<string, unknown> | undefined) ?? {});
    let entry: InteractiveProject;
    if (changes.length === 0) {
      entry = { ...(project as InteractiveProject) };
    } else {
      // Editing a copy matters because the loop deletes and assigns in place; the previous state
      // must keep its entry.
      entry = { ...(state.cachedProjects[key] ?? {}) };
      for (const [field, value] of changes) {
        // For example, favDate null removes the field and phase 2 sets it, with the other cached
        // fields left as they were.
        if (isEmpty(value)) delete entry[field];
        else entry[field] = value;
      }
    }
    return { ...state, cachedProjects: { ...state.cachedProjects, [key]: entry } };
  },
  [InteractiveTypes.REMOVE_CACHED_PROJECT]: (state, { projectId }) => {
    // An empty or unknown identifier returns the same state object.
    if (isEmpty(projectId) || !(String(projectId) in state.cachedProjects)) return state;
    // The computed key takes the entry out while rest collects the others into a new map; the
    // remaining entries are the same objects as before.
    const { [String(projectId)]: _removed, ...rest } = state.cachedProjects;
    return { ...state, cachedProjects: rest };
  },
  [InteractiveTypes.EXPIRE_CACHED_PROJECTS]: (state) => {
    const expired: Record<string, InteractiveProject> = {};
    for (const [key, entry] of Object.entries(state.cachedProjects)) {
      // Only the stamp is left out, so a favDate stored on the entry survives.
      const { lastCacheUpdated: _expired, ...rest } = entry;
      expired[key] = rest;
    }
    return { ...state, cachedProjects: expired };
  },
  [InteractiveTypes.SET_PROJECT_TYPES]: setList('types', 'types'),
  [InteractiveTypes.SET_PROJECT_TOPICS]: setList('topics', 'topics'),
  [InteractiveTypes.SET_PROJECT_COLLECTIONS]: setList('collections', 'collections'),
  // Empties the loaded lists but keeps cachedProjects and engagement_store through the spread. The
  // lists are emptied whatever the error is, so passing null to clear the error clears them too.
  [InteractiveTypes.SET_INTERACTIVE_ERROR]: (state, { error }) => ({
    ...state,
    projects: [],
    types: [],
    topics: [],
    collections: [],
    interactiveError: (error as ErrorRecord | null | undefined) ?? null,
  }),
});
