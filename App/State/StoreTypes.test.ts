// The store's dispatch knows the store's actions: the type checker refuses an action no slice
// has and a member of the wrong type, and still takes the slices' creators and thunks. The
// `@ts-expect-error` lines fail the type check the day such a call compiles again.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AppCreators } from './Slices/app';
import { transientThunks } from './Slices/transient';
import UserRentals from './Slices/userRentals';
import type { StoreAction } from './StoreTypes';
import makeStore from './testing/makeStore';

describe('the store dispatch', () => {
  it('takes the actions of the slices and refuses any other', () => {
    const store = makeStore();
    const { dispatch } = store;
    expectTypeOf<{ type: 'SET_LOADING'; boolValue: boolean }>().toExtend<StoreAction>();
    expectTypeOf<{ type: 'NO_SUCH_ACTION' }>().not.toExtend<StoreAction>();
    expectTypeOf<{ type: 'SET_LOADING'; boolValue: string }>().not.toExtend<StoreAction>();

    dispatch(AppCreators.setLoading(true));
    dispatch({ type: 'SET_LANGUAGE', stringValue: 'fr' });
    expect(store.getState().transient.language).toBe('fr');
    // Only compiled, never run.
    const refused = () => {
      // @ts-expect-error no slice has this action
      dispatch({ type: 'NO_SUCH_ACTION' });
      // @ts-expect-error the loading flag is a boolean
      dispatch({ type: 'SET_LOADING', boolValue: 'yes' });
      // @ts-expect-error an action names its type
      dispatch({ boolValue: true });
      // @ts-expect-error a creator takes its members' types
      AppCreators.setLoading('yes');
    };
    expectTypeOf(refused).toBeFunction();
  });

  it('runs thunks and gives back what they return', async () => {
    const store = makeStore();
    store.dispatch(transientThunks.setLanguage('fr'));
    expectTypeOf(store.dispatch(UserRentals.thunks.setLoggedIn(true))).toEqualTypeOf<void>();
    const loaded = store.dispatch(async () => 'done' as const);
    expectTypeOf(loaded).toEqualTypeOf<Promise<'done'>>();
    await loaded;
    expectTypeOf(store.getState().transient.language).toEqualTypeOf<string | null>();
  });
});
