// The device-authorization grant: a login code to show, then the tokens for its device code.
import { AuthService } from '@app/Services';
import { errorRecord } from '../ErrorRecord';
import { AuthCreators, AuthTypes } from '../Slices/auth';
import type { Thunk } from '../StoreTypes';

const authThunks = {
  getLoginCode(): Thunk<Promise<void>> {
    return async (dispatch) => {
      try {
        const loginCode = await AuthService.fetchLoginCode();
        if (!loginCode) throw new Error('Error getting login code.');
        dispatch(AuthCreators.setLoginCode(loginCode));
      } catch (error) {
        dispatch(AuthCreators.setAuthError(errorRecord('GET_LOGIN_CODE', error)));
      }
    };
  },

  /** Until the user has approved the code, the account host refuses and the refusal is kept. */
  getAuthToken(deviceCode: string): Thunk<Promise<void>> {
    return async (dispatch) => {
      try {
        const authToken = await AuthService.fetchAuthToken(deviceCode);
        if (!authToken) throw new Error('Error getting auth token.');
        dispatch(AuthCreators.setAuthToken(authToken));
      } catch (error) {
        dispatch(AuthCreators.setAuthError(errorRecord('GET_AUTH_TOKEN', error)));
      }
    };
  },

  Types: AuthTypes,
};

export default authThunks;
