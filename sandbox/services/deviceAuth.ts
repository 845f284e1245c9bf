/**
 * The device-authorization grant of the account service: a pending code until control
 * approves it, then the test account's tokens.
 */
import crypto from 'node:crypto';
import { answers, formFields, type Answer } from '../http.ts';
import { CLIENT_ID, TEST_ACCOUNT, type TokenIssuer } from './accountTokens.ts';
import { base64url, type Route, type ServiceDeps } from './shared.ts';

/**
 * Runs the grant in two steps over state.deviceCodes: the first route stores an unapproved entry,
 * and the second is polled until that entry's approved flag is set, then calls issueTokens.
 * Nothing here sets the flag. Both routes record the form and status of every request, refused
 * ones included.
 */
export default function deviceAuthRoutes({ addresses: a, state }: ServiceDeps, issueTokens: TokenIssuer): Route[] {
  return [
    {
      method: 'POST',
      role: 'deviceAuth',
      pattern: /^\/account\/auth\/device\/authorize\/?$/,
      handle: ({ body }) => {
        const form = formFields(body);
        const clientId = new URLSearchParams(body.toString()).get('client_id');
        let answer: Answer;
        if (clientId !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else {
          // Two groups of four hexadecimal digits, such as 1A2B-C3D4.
          const userCode = `${crypto.randomBytes(2).toString('hex').toUpperCase()}-${crypto.randomBytes(2).toString('hex').toUpperCase()}`;
          const deviceCode = base64url(crypto.randomBytes(24));
          // Keyed by the user code, while the app polls with the device code. The 600000
          // milliseconds must agree with the 600 seconds announced in expires_in.
          state.deviceCodes.set(userCode, { deviceCode, approved: false, expires: Date.now() + 600000 });
          const verification = `${a.AuthConfig.issuer}/device/`;
          answer = answers.json({ device_code: deviceCode, user_code: userCode, verification_uri: verification, verification_uri_complete: `${verification}?user_code=${userCode}`, expires_in: 600, interval: 5 });
        }
        state.records.deviceAuth.push({ endpoint: 'authorize', form, status: answer.status });
        return answer;
      },
    },
    {
      method: 'POST',
      role: 'deviceAuth',
      pattern: /^\/account\/auth\/device\/token\/?$/,
      handle: ({ body }) => {
        const form = formFields(body);
        const sent = new URLSearchParams(body.toString());
        // The map's key is the user code, so the device code has to be searched for among the
        // values.
        const entry = [...state.deviceCodes.values()].find((d) => d.deviceCode === sent.get('device_code'));
        let answer: Answer;
        // The order decides the answer: expiry is tested before approval, so a code approved but
        // past its time gets expired_token, as does an unknown one.
        if (sent.get('client_id') !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else if (sent.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:device_code') answer = answers.json({ error: 'unsupported_grant_type' }, 400);
        else if (!entry || entry.expires < Date.now()) answer = answers.json({ error: 'expired_token' }, 400);
        else if (!entry.approved) answer = answers.json({ error: 'authorization_pending' }, 400);
        else answer = answers.json(issueTokens(TEST_ACCOUNT.username, null));
        state.records.deviceAuth.push({ endpoint: 'token', form, status: answer.status });
        return answer;
      },
    },
  ];
}
