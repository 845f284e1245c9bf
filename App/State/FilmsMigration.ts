// The films record is the films slice kept apart from the root record, so the root record's
// migrations reach it too, from the version the root record was stored at. The root record's
// own read gives that version: by the time the films record is migrated, the root record may
// have been written again at the current version.
import { createMigrate, type MigrationManifest, type PersistedState, type Storage } from 'redux-persist';
import { storedVersion, type Members } from './StoredRecords';

/**
 * The root storage as the records read it, keeping the first read of the root record, and the
 * films record's migration from the version that read gives.
 */
export function filmsRecordMigration(
  rootStorage: Storage,
  version: number,
  migrations: MigrationManifest,
): { rootStorageRead: Storage; migrateFilms: (stored: PersistedState) => Promise<PersistedState> } {
  let primaryRead: Promise<string | null> | undefined;
  const rootStorageRead: Storage = {
    ...rootStorage,
    getItem: (key: string) => {
      if (key !== 'persist:primary') return rootStorage.getItem(key);
      primaryRead ??= rootStorage.getItem(key);
      return primaryRead;
    },
    setItem: (key: string, value: string) => rootStorage.setItem(key, value),
    removeItem: (key: string) => rootStorage.removeItem(key),
  };
  const migrateFilms = async (stored: PersistedState): Promise<PersistedState> => {
    if (!stored) return stored;
    let from: number | undefined;
    try {
      from = storedVersion(await (primaryRead ?? rootStorage.getItem('persist:primary')));
    } catch {
      from = undefined;
    }
    if (from === undefined || from >= version) return stored;
    const films = stored as unknown as Members;
    const migrated = (await createMigrate(migrations, { debug: false })(
      { films, _persist: { version: from, rehydrated: false } } as PersistedState,
      version,
    )) as unknown as { films?: Members };
    const result: Members = { ...(migrated?.films ?? films), _persist: (stored as unknown as Members)._persist };
    // Works cached by versions that kept the user's data on them keep it until it has been
    // moved to the user's records.
    if (films.didMigrateCachedFilms !== true && films.cachedWorks !== undefined) result.cachedWorks = films.cachedWorks;
    return result as unknown as PersistedState;
  };
  return { rootStorageRead, migrateFilms };
}
