/**
 * Migrations of the root record "primary": each takes the whole stored state of an older version
 * and gives it the shape of the next. Fields are removed only where their parent is there; a
 * stored state that lacks what a step reads passes that step unchanged.
 */
import type { MigrationManifest, PersistedState } from 'redux-persist';
import DataTypes from '@app/State/Model/DataTypes';

export const PERSIST_VERSION = 4;

type Stored = Record<string, unknown> & PersistedState;
type Slice = Record<string, unknown>;

function sliceOf(state: Stored, key: string): Slice | undefined {
  const value = state[key];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Slice) : undefined;
}

function withoutKeys(slice: Slice, keys: string[]): Slice {
  const kept = { ...slice };
  for (const key of keys) delete kept[key];
  return kept;
}

const Migrations: MigrationManifest = {
  1: (state) => {
    const stored = state as Stored;
    const interactive = sliceOf(stored, 'interactive');
    if (!interactive || !Array.isArray(interactive.projects)) return stored;
    const projects = interactive.projects.map((project: Slice) => ({ ...project, type: DataTypes.WorkTypes.INTERACTIVE }));
    return { ...stored, interactive: { ...interactive, projects } };
  },
  2: (state) => {
    const stored = { ...(state as Stored) };
    const user = sliceOf(stored, 'user');
    if (user) {
      const userWorks = user.userFilms && typeof user.userFilms === 'object' ? { ...(user.userFilms as Slice) } : user.userWorks;
      stored.user = { ...withoutKeys(user, ['userFilms']), ...(userWorks !== undefined && { userWorks }) };
    }
    const films = sliceOf(stored, 'films');
    if (films) stored.films = withoutKeys(films, ['cachedFilms', 'cachedSeries']);
    return stored;
  },
  3: (state) => {
    const stored = state as Stored;
    const films = sliceOf(stored, 'films');
    return films ? { ...stored, films: withoutKeys(films, ['seriesList', 'collectionsList']) } : stored;
  },
  // The caches restart empty in their current shape: `cachedWorks` is keyed by slug.
  4: (state) => {
    const stored = state as Stored;
    const films = sliceOf(stored, 'films') ?? {};
    return { ...stored, films: { ...films, featured: {}, widgets: {}, trending: [], channels: [], cachedWorks: {} } };
  },
};

export default Migrations;
