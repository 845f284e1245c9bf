// The OAuth 2.0 device authorization grant against the producer's account host.
import APIService from './APIService';
import Config from './Config';

/**
 * Only `deviceCode` and `userCode` are checked to be non-empty texts; the other fields are passed
 * on as they came and can be undefined at run time.
 */
export interface LoginCode {
  deviceCode: string;
  expiresIn: number;
  interval: number;
  userCode: string;
  verificationURI: string;
  verificationURIComplete: string;
}

/**
 * Only `accessToken` is checked. `error` is undefined in every token returned here, since an
 * answer with that field gives null instead.
 */
export interface AuthToken {
  error: unknown;
  accessToken: string;
  expiresIn: number;
  idToken: string;
  refreshToken: string;
  tokenType: string;
}

/** The sign-in service's answer: a login code, a token, or an error. */
interface AnswerFields {
  error?: unknown;
  device_code?: unknown;
  expires_in?: unknown;
  interval?: unknown;
  user_code?: unknown;
  verification_uri?: unknown;
  verification_uri_complete?: unknown;
  access_token?: unknown;
  id_token?: unknown;
  refresh_token?: unknown;
  token_type?: unknown;
  [field: string]: unknown;
}
type Answer = AnswerFields | null | undefined;

/**
 * Sign-in takes two steps: `fetchLoginCode` gets the codes, then `fetchAuthToken` trades the
 * device code for a token. Each call sends one request; waiting and asking again are left to the
 * caller, who gets `interval` for it.
 */
export default class AuthService extends APIService {
  /** Encoded as a form, so no value can add or change a field. */
  static postForm(endpoint: string, fields: Record<string, string>): Promise<Answer> {
    // Options given here replace the service's defaults, so Accept, the timeout and the rest are
    // spelled out again. A status such as 500 rejects, so it does not end up as null.
    return this.post(Config.tvAuthAPI.url, endpoint, new URLSearchParams(fields).toString(), undefined, {
      headers: {
        Accept: 'application/json',
        'Cache-Control': 'no-cache',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      timeout: Config.API.timeout,
      withCredentials: false,
    }).then((reply) => reply.data as Answer);
  }

  /** An answer of the grant: a record, without an `error`, that holds the named texts. */
  static usable(answer: Answer, ...required: string[]): answer is AnswerFields {
    // The type checks come first because `in` throws on a value that is not an object. The mere
    // presence of `error` refuses the answer, even when it is null.
    if (!answer || typeof answer !== 'object' || Array.isArray(answer) || 'error' in answer) return false;
    return required.every((name) => typeof answer[name] === 'string' && answer[name] !== '');
  }

  static async fetchLoginCode(): Promise<LoginCode | null> {
    const answer = await this.postForm(Config.tvAuthEndpoints.authorize, {
      client_id: String(Config.tvAuthAPI.authClientId),
      scope: 'openid',
      locale: 'en',
    });
    if (!this.usable(answer, 'device_code', 'user_code')) return null;
    return {
      deviceCode: answer.device_code as string,
      expiresIn: answer.expires_in as number,
      interval: answer.interval as number,
      userCode: answer.user_code as string,
      verificationURI: answer.verification_uri as string,
      verificationURIComplete: answer.verification_uri_complete as string,
    };
  }

  static async fetchAuthToken(deviceCode: string): Promise<AuthToken | null> {
    // `device_code` is the code from `fetchLoginCode`, not the one shown to the user; the grant
    // type is the standard name of the device grant.
    const answer = await this.postForm(Config.tvAuthEndpoints.token, {
      client_id: String(Config.tvAuthAPI.authClientId),
      device_code: deviceCode,
      grant_type: 'urn:ietf:params:oauth:grant-type:device_code',
    });
    // An answer like {"error":"authorization_pending"} gives null just as a malformed one does, so
    // null does not tell the caller why there is no token.
    if (!this.usable(answer, 'access_token')) return null;
    return {
      error: answer.error,
      accessToken: answer.access_token as string,
      expiresIn: answer.expires_in as number,
      idToken: answer.id_token as string,
      refreshToken: answer.refresh_token as string,
      tokenType: answer.token_type as string,
    };
  }
}
