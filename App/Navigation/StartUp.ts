/**
 * What loading the root module does once, before anything is drawn: analytics with the
 * platform's tag, the push
 * listeners, the store with the settings' defaults and the persistence migrations, and on
 * iOS the re-sync of the user's records when iCloud changes them; where other copies of the app
 * (the browser's tabs) write the same records, their writes taken in; the records written at once
 * when the app goes away.
 */
import analytics from '@platform/analytics';
import goingAway from '@platform/goingAway';
import cloud from '@platform/icloud';
import type { CloudKeyValueStore } from '@platform/icloud/types';
import device from '@platform/device';
import type { DeviceInfo } from '@platform/device/types';
import storage from '@platform/storage';
import { notificationsHelper } from '@app/Helpers/LazyHelpers';
import SettingsHelper from '@app/Helpers/SettingsHelper';
import Log from '@app/State/Log';
import Statistics from '@app/State/Statistics';
import userThunks from '@app/State/Thunks/userThunks';
import { createStore, flushStoredRecords, getPreloadedState } from '@app/State/Store';
import type { AppStore, StoreState } from '@app/State/StoreTypes';
import Migrations, { PERSIST_VERSION } from '@app/State/Migrations';

type Device = Pick<DeviceInfo, 'isIOS' | 'isAndroid' | 'isTablet'>;

/** "android" on Android and on any platform the tags do not name; on iOS "ipad" or "iphone". */
function platformTag(on: Device): string {
  if (on.isIOS) return on.isTablet ? Statistics.AllPlatforms.ipad : Statistics.AllPlatforms.iphone;
  return Statistics.AllPlatforms.android;
}

/**
 * Writes the defaults into the slices' own initial states, so they become the initial states;
 * a choice the user stored replaces them when the persisted records are merged back.
 */
function withDefaults(state: StoreState, on: Device): StoreState {
  state.app.qualityWifi = SettingsHelper.qualityWifi[0];
  state.app.qualityCell = SettingsHelper.qualityCell[1];
  state.app.locationDistance = SettingsHelper.locationDistance[1];
  state.interactive.engagement_store = on.isAndroid ? 'Google Play' : 'Apple';
  state.transient.language = SettingsHelper.getSystemLanguage();
  return state;
}

/** The start-up steps in their order. */
function run() {
  // The cast sender and its discovery load with the header's cast button (`castSender`).
  Statistics.initAnalytics(analytics, platformTag(device));
  const middlewares = [Log.exceptionsMiddleware];
  const userStorage = device.isIOS ? cloud : storage;
  // The push helper loads beside the first screen; its listeners come first, then whatever
  // waits on it, in the order asked.
  const notifications = notificationsHelper();
  void notifications.then((helper) => helper.createNotificationListeners());
  const preloaded = withDefaults(getPreloadedState(), device);
  const made = createStore(
    middlewares,
    preloaded,
    storage,
    userStorage,
    () => void notifications.then((helper) => helper.callbackForHandlingInactiveAppNotifications()),
    PERSIST_VERSION,
    Migrations,
  );
  if (device.isIOS) remoteSyncEventEmitter(made.store, cloud);
  if (storage.sharedWithOtherCopies || (device.isIOS && cloud.sharedWithOtherCopies)) shareWithOtherCopies(made, device.isIOS);
  // Records wait a few seconds for their write; an app going away may not come back.
  goingAway.addListener((kind) => void flushStoredRecords(kind === 'closing'));
  return made;
}

/**
 * Takes in the writes of the app's other copies (the browser's tabs), kept for the life of the
 * app, as they may come at any time: the films record's, and the user record's, which on iOS
 * lives in the cloud store and elsewhere beside the films record. The device storage's reads can
 * lag behind another copy's write, so the writes made under the shared lock are built on its
 * latest read; the cloud store reads every copy's write at once.
 */
function shareWithOtherCopies(made: Pick<ReturnType<typeof createStore>, 'shareUserRecord'>, userInCloud: boolean): void {
  const heard = made.shareUserRecord((key) => storage.getLatestItem(key));
  if (storage.sharedWithOtherCopies) storage.onChangeElsewhere(heard);
  if (userInCloud && cloud.sharedWithOtherCopies) {
    cloud.onChangeElsewhere(({ changedKeys }) => {
      for (const key of changedKeys) heard({ key });
    });
  }
}

/**
 * The user's records changed on another of their devices: read them back from the cloud store
 * and refetch their films. Kept for the life of the app.
 */
function remoteSyncEventEmitter(store: AppStore, userCloud: CloudKeyValueStore): () => void {
  return userCloud.onRemoteChange((change) => {
    void store.dispatch(userThunks.remoteSync(change, userCloud));
  });
}

const StartUp = { platformTag, withDefaults, remoteSyncEventEmitter, run };

export default StartUp;
