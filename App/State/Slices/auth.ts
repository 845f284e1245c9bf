// The device-authorization grant's last login code, tokens and failure. Held in memory only:
// tokens never reach the persisted records.
import { createActions, createReducer, type ActionsOf, type Handler } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import type { AuthToken, LoginCode } from '@app/Services/AuthService';

type Empty = Record<string, never>;

export interface AuthState {
  loginCode: LoginCode | Empty;
  authToken: AuthToken | Empty;
  authError: ErrorRecord | Empty;
}

export const AUTH_INITIAL_STATE: AuthState = { loginCode: {}, authToken: {}, authError: {} };

// The failure travels as `authError`, not `error`, so the crash reporter does not see it.
type AuthPayloads = {
  setLoginCode: { loginCode?: LoginCode | null };
  setAuthToken: { authToken?: AuthToken | null };
  setAuthError: { authError?: ErrorRecord | null };
};

export const { Types: AuthTypes, Creators: AuthCreators } = createActions<AuthPayloads>()({
  setLoginCode: ['loginCode'],
  setAuthToken: ['authToken'],
  setAuthError: ['authError'],
});

const store =
  (field: keyof AuthState): Handler<AuthState> =>
  (state, action) => ({ ...state, [field]: action[field] ?? {} });

/** Every action of the auth slice, with its members. */
export type AuthAction = ActionsOf<AuthPayloads>;

export const authReducer = createReducer<AuthState, AuthAction>(AUTH_INITIAL_STATE, {
  [AuthTypes.SET_LOGIN_CODE]: store('loginCode'),
  [AuthTypes.SET_AUTH_TOKEN]: store('authToken'),
  [AuthTypes.SET_AUTH_ERROR]: store('authError'),
});
