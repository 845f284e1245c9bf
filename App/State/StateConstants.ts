// Constants of the state layer, with the configurations of the three persisted records.
import { createMigrate, type MigrationManifest, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';

/**
 * A new random identifier: 16 random bytes as 32 lower-case hexadecimal digits; the ninth byte has
 * its top bits set to 1 and 0, as in a UUID's variant field.
 */
function generateUDID(): string {
  let text = '';
  for (let index = 0; index < 16; index += 1) {
    let byte = (Math.random() * 0x100000000) & 0xff;
    if (index === 8) byte = (byte & 0x3f) | 0x80;
    text += byte.toString(16).padStart(2, '0');
  }
  return text;
}

function ReduxPersist<S>(storage: Storage, version = 0, migrations: MigrationManifest = {}): PersistConfig<S> {
  return {
    key: 'primary',
    storage,
    version,
    blacklist: ['transient', 'player', 'films', 'auth'],
    stateReconciler: autoMergeLevel2,
    migrate: createMigrate(migrations, { debug: true }),
    debug: false,
  };
}

function FilmsPersist<S>(storage: Storage): PersistConfig<S> {
  return { key: 'films', storage, debug: false };
}

function UserPersist<S>(storage: Storage): PersistConfig<S> {
  return { key: 'user', storage, debug: false };
}

const StateConstants = {
  __LOG_REDUX__: false,
  DEBUG: false,
  year: 1968,
  StatsSessionExpiry: 79200000,
  InteractiveCacheExpiry: 7200000,
  DebugSettings: { reduxLogging: false },
  ReduxPersist,
  FilmsPersist,
  UserPersist,
  NotificationsCheckPeriod: 43200,
  ThumbnailPixelWidths: { small: 204, large: 704 },
  generateUDID,
};

export default StateConstants;
