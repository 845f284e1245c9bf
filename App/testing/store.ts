// A whole store over fake storages, handed out once rehydration has finished.
import { createFakeStorage } from '@platform/storage/fake';
import { createStore, getPreloadedState } from '@app/State/Store';
import type { AppStore, StoreState } from '@app/State/StoreTypes';

export function startTestStore(change: (state: StoreState) => StoreState = (state) => state): Promise<AppStore> {
  return new Promise((resolve) => {
    const made = createStore([], change(getPreloadedState()), createFakeStorage(), createFakeStorage(), () => resolve(made.store), 4);
  });
}
