// A whole store over fake storages, handed out once rehydration has finished.
import type { Middleware } from 'redux';
import { createFakeStorage } from '@platform/storage/fake';
import { createStore, getPreloadedState } from '@app/State/Store';
import type { SliceAction } from '@app/State/SliceTable';
import type { AppStore, StoreState } from '@app/State/StoreTypes';

export function startTestStore(
  change: (state: StoreState) => StoreState = (state) => state,
  middlewares: Middleware[] = [],
): Promise<AppStore> {
  return new Promise((resolve) => {
    const made = createStore(middlewares, change(getPreloadedState()), createFakeStorage(), createFakeStorage(), () => resolve(made.store), 4);
  });
}

/** A middleware that keeps every plain action it passes on. */
export function recordActions(): { actions: SliceAction[]; middleware: Middleware } {
  const actions: SliceAction[] = [];
  return {
    actions,
    middleware: () => (next) => (action) => {
      if (typeof action === 'object' && action !== null) actions.push(action as SliceAction);
      return next(action);
    },
  };
}
