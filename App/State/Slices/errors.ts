/*
 * Keeps the most recently reported failure in a single slot. The thunk turns a failed operation
 * into the record to keep, and the reducer stores it.
 */
import { createActions, createReducer, type ActionsOf } from '../SliceTable';
import { keptRecord, type ErrorRecord, type FailedOperation } from '../ErrorRecord';

export interface ErrorsState {
  error: ErrorRecord | null;
}

export const ERRORS_INITIAL_STATE: ErrorsState = { error: null };

type ErrorsPayloads = { setError: { error: ErrorRecord | null } };

export const { Types: ErrorsTypes, Creators: ErrorsCreators } = createActions<ErrorsPayloads>()({ setError: ['error'] });

/** Every action of the errors slice, with its members. */
export type ErrorsAction = ActionsOf<ErrorsPayloads>;

export const errorsReducer = createReducer<ErrorsState, ErrorsAction>(ERRORS_INITIAL_STATE, {
  // Replaces the earlier error without keeping a history; a null error empties the slot.
  [ErrorsTypes.SET_ERROR]: (_state, { error }) => ({ error }),
});

/**
 * Callers should use this setError, since the plain creator stores its argument without passing it
 * through keptRecord.
 */
export const errorThunks = {
  setError: (error: FailedOperation | null) => ErrorsCreators.setError(keptRecord(error)),
};
