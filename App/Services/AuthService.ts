// The OAuth 2.0 device authorization grant against the producer's account host.
import { nonEmpty, number, optional, pipe, safeParse, string, type GenericSchema } from 'valibot';
import APIService from './APIService';
import { fields } from './Answers';
import Config from './Config';

export interface LoginCode {
  deviceCode: string;
  expiresIn: number | undefined;
  interval: number | undefined;
  userCode: string;
  verificationURI: string | undefined;
  verificationURIComplete: string | undefined;
}

export interface AuthToken {
  error: unknown;
  accessToken: string;
  expiresIn: number | undefined;
  idToken: string | undefined;
  refreshToken: string | undefined;
  tokenType: string | undefined;
}

const given = pipe(string(), nonEmpty());

/** The sign-in service's answer of a login code; one with an `error` member is refused. */
const loginCodeAnswer = fields({
  device_code: given,
  user_code: given,
  expires_in: optional(number()),
  interval: optional(number()),
  verification_uri: optional(string()),
  verification_uri_complete: optional(string()),
});

/** The sign-in service's answer of a token; one with an `error` member is refused. */
const tokenAnswer = fields({
  access_token: given,
  expires_in: optional(number()),
  id_token: optional(string()),
  refresh_token: optional(string()),
  token_type: optional(string()),
});

/** The answer as the schema reads it, or nothing for one of another shape or one that reports an error. */
function usable<T extends object>(schema: GenericSchema<unknown, T>, answer: unknown): T | null {
  const read = safeParse(schema, answer);
  return read.success && !('error' in read.output) ? read.output : null;
}

export default class AuthService extends APIService {
  /** Encoded as a form, so no value can add or change a field. */
  static async postForm(endpoint: string, fields: Record<string, string>): Promise<unknown> {
    const reply = await this.post(Config.tvAuthAPI.url, endpoint, new URLSearchParams(fields).toString(), undefined, {
      headers: {
        Accept: 'application/json',
        'Cache-Control': 'no-cache',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      timeout: Config.API.timeout,
      withCredentials: false,
    });
    return reply.data;
  }

  static async fetchLoginCode(): Promise<LoginCode | null> {
    const answer = usable(
      loginCodeAnswer,
      await this.postForm(Config.tvAuthEndpoints.authorize, {
        client_id: String(Config.tvAuthAPI.authClientId),
        scope: 'openid',
        locale: 'en',
      }),
    );
    if (!answer) return null;
    return {
      deviceCode: answer.device_code,
      expiresIn: answer.expires_in,
      interval: answer.interval,
      userCode: answer.user_code,
      verificationURI: answer.verification_uri,
      verificationURIComplete: answer.verification_uri_complete,
    };
  }

  static async fetchAuthToken(deviceCode: string): Promise<AuthToken | null> {
    const answer = usable(
      tokenAnswer,
      await this.postForm(Config.tvAuthEndpoints.token, {
        client_id: String(Config.tvAuthAPI.authClientId),
        device_code: deviceCode,
        grant_type: 'urn:ietf:params:oauth:grant-type:device_code',
      }),
    );
    if (!answer) return null;
    return {
      error: undefined,
      accessToken: answer.access_token,
      expiresIn: answer.expires_in,
      idToken: answer.id_token,
      refreshToken: answer.refresh_token,
      tokenType: answer.token_type,
    };
  }
}
