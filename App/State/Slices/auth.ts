import { createReducer } from '../SliceTable';

export interface AuthState {
  loginCode: Record<string, unknown>;
  authToken: Record<string, unknown>;
  authError: Record<string, unknown>;
}

export const AUTH_INITIAL_STATE: AuthState = { loginCode: {}, authToken: {}, authError: {} };

export const authReducer = createReducer<AuthState>(AUTH_INITIAL_STATE, {});
