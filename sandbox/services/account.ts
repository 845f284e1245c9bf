/**
 * The account service as an OpenID provider: the discovery document, the sign-in page of the
 * authorization code flow with PKCE (S256 only), the token endpoint with rotating refresh tokens,
 * and token revocation. It refuses what a strict provider refuses: a code serves once and within
 * a minute, and a code or a refresh token presented again revokes the whole grant it opened,
 * since only a thief would present it twice.
 */
import crypto from 'node:crypto';
import { answers, type Answer } from '../http.ts';
import { accounts, CLIENT_ID, newFamily, revokeFamily, type TokenIssuer } from './accountTokens.ts';
import { base64url, escapeHtml, page, type Route, type ServiceDeps } from './shared.ts';

/** How long an authorization code can be exchanged. */
export const CODE_LIFETIME_MS = 60_000;
/** A PKCE challenge or verifier: 43 to 128 unreserved characters. */
const PKCE_TEXT = /^[A-Za-z0-9._~-]{43,128}$/;

export default function accountRoutes({ addresses: a, state, redirectUris }: ServiceDeps, issueTokens: TokenIssuer): Route[] {
  function signInPage(params: URLSearchParams, error = ''): string {
    const hidden = ['client_id', 'redirect_uri', 'state', 'nonce', 'scope', 'response_type', 'code_challenge', 'code_challenge_method']
      .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name) ?? '')}">`)
      .join('');
    return page(
      'Sign in',
      `${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}<form method="post">${hidden}` +
        `<label>E-mail <input name="username" type="email" autocomplete="username"></label>` +
        `<label>Password <input name="password" type="password" autocomplete="current-password"></label>` +
        `<button type="submit" name="action" value="sign-in">Sign in</button>` +
        `<button type="submit" name="action" value="cancel">Cancel</button></form>`,
    );
  }

  function authorizeProblem(params: URLSearchParams): string | null {
    if (params.get('client_id') !== CLIENT_ID) return 'Unknown client.';
    if (params.get('response_type') !== 'code') return 'Unsupported response type.';
    if (!params.get('redirect_uri')) return 'Missing redirect address.';
    // Only an address registered for the client, exactly: the code must not reach anyone else.
    if (!redirectUris.has(params.get('redirect_uri')!)) return 'The redirect address is not registered for this client.';
    if (!(params.get('scope') ?? '').split(' ').includes('openid')) return 'The scope must include openid.';
    // A public client proves with PKCE that the code comes back to the app that asked for it.
    if (!params.get('code_challenge')) return 'A code challenge is required.';
    // "plain" would hand the verifier to whoever sees the address; it is not offered.
    if (params.get('code_challenge_method') !== 'S256') return 'The code challenge method must be S256.';
    if (!PKCE_TEXT.test(params.get('code_challenge')!)) return 'The code challenge must be 43 to 128 characters.';
    return null;
  }

  const redirectWith = (redirectUri: string, values: Record<string, string | null>): Answer => {
    const target = new URL(redirectUri);
    for (const [key, value] of Object.entries(values)) if (value) target.searchParams.set(key, value);
    return answers.redirect(target.toString());
  };

  function verifierMatches(entry: { codeChallenge: string }, verifier: string | null): boolean {
    if (!verifier || !PKCE_TEXT.test(verifier)) return false;
    return base64url(crypto.createHash('sha256').update(verifier).digest()) === entry.codeChallenge;
  }

  /** The answer to an authorization code. Whatever the outcome, the code is spent. */
  function exchangeCode(form: URLSearchParams): Answer {
    const entry = state.authCodes.get(form.get('code') ?? '');
    if (!entry) return answers.json({ error: 'invalid_grant' }, 400);
    if (entry.used) {
      // A code presented twice has been seen by someone else: what it gave goes.
      if (entry.family) revokeFamily(state, entry.family);
      return answers.json({ error: 'invalid_grant' }, 400);
    }
    entry.used = true;
    if (Date.now() > entry.expires || entry.redirectUri !== form.get('redirect_uri') || !verifierMatches(entry, form.get('code_verifier')))
      return answers.json({ error: 'invalid_grant' }, 400);
    entry.family = newFamily();
    return answers.json(issueTokens(entry.account, entry.nonce, { family: entry.family }));
  }

  /** The answer to a refresh token, which rotates: each serves once, and the answer carries the next. */
  function refreshGrant(form: URLSearchParams): Answer {
    const given = state.refreshTokens.get(form.get('refresh_token') ?? '');
    if (!given) return answers.json({ error: 'invalid_grant' }, 400);
    if (given.spent) {
      // A spent one presented again: one of the two holders is a thief, so neither keeps the grant.
      revokeFamily(state, given.family);
      return answers.json({ error: 'invalid_grant' }, 400);
    }
    given.spent = true;
    return answers.json(issueTokens(given.account, null, { family: given.family, refreshing: true }));
  }

  return [
    {
      method: 'GET',
      role: 'account',
      pattern: /^\/account\/\.well-known\/openid-configuration$/,
      handle: () =>
        answers.json({
          issuer: a.AuthConfig.issuer,
          authorization_endpoint: a.AuthConfig.authorizationEndpoint,
          token_endpoint: a.AuthConfig.tokenEndpoint,
          response_types_supported: ['code'],
          grant_types_supported: ['authorization_code', 'refresh_token'],
          scopes_supported: ['openid'],
          subject_types_supported: ['public'],
          id_token_signing_alg_values_supported: ['HS256'],
          code_challenge_methods_supported: ['S256'],
          revocation_endpoint: a.AuthConfig.revocationEndpoint,
          revocation_endpoint_auth_methods_supported: ['none'],
        }),
    },
    {
      method: 'GET',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/authorize\/$/,
      handle: ({ query }) => {
        state.records.signIn.push({ endpoint: 'authorize', params: [...query.entries()] });
        const problem = authorizeProblem(query);
        return problem ? answers.html(page('Sign-in error', `<p>${escapeHtml(problem)}</p>`), 400) : answers.html(signInPage(query));
      },
    },
    {
      method: 'POST',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/authorize\/$/,
      handle: ({ body }) => {
        const form = new URLSearchParams(body.toString());
        const problem = authorizeProblem(form);
        if (problem) return answers.html(page('Sign-in error', `<p>${escapeHtml(problem)}</p>`), 400);
        const redirectUri = form.get('redirect_uri')!;
        if (form.get('action') === 'cancel') {
          state.records.signIn.push({ endpoint: 'cancel' });
          return redirectWith(redirectUri, { error: 'access_denied', state: form.get('state') });
        }
        const account = accounts.find((known) => known.username === form.get('username') && known.password === form.get('password'));
        if (!account) {
          state.records.signIn.push({ endpoint: 'sign-in', accepted: false });
          return answers.html(signInPage(form, 'Wrong e-mail address or password.'), 401);
        }
        const code = base64url(crypto.randomBytes(18));
        state.authCodes.set(code, {
          redirectUri,
          nonce: form.get('nonce') || null,
          codeChallenge: form.get('code_challenge')!,
          account: account.username,
          expires: Date.now() + CODE_LIFETIME_MS,
          used: false,
          family: null,
        });
        state.records.signIn.push({ endpoint: 'sign-in', accepted: true, account: account.username });
        return redirectWith(redirectUri, { code, state: form.get('state') });
      },
    },
    {
      method: 'POST',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/token\/$/,
      handle: ({ body }) => {
        const form = new URLSearchParams(body.toString());
        const grant = form.get('grant_type');
        let answer: Answer;
        let account: string | null = null;
        // The record of a refused call names whose code or token it was.
        if (form.get('client_id') !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else if (grant === 'authorization_code') {
          account = state.authCodes.get(form.get('code') ?? '')?.account ?? null;
          answer = exchangeCode(form);
        } else if (grant === 'refresh_token') {
          account = state.refreshTokens.get(form.get('refresh_token') ?? '')?.account ?? null;
          answer = refreshGrant(form);
        } else answer = answers.json({ error: 'unsupported_grant_type' }, 400);
        state.records.signIn.push({ endpoint: 'token', grantType: grant, status: answer.status, account });
        return answer;
      },
    },
    {
      // Token revocation for a public client: a refresh token takes its whole grant with it, an
      // access or ID token only itself. A token the provider does not know is no error.
      method: 'POST',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/revoke\/$/,
      handle: ({ body }) => {
        const form = new URLSearchParams(body.toString());
        const token = form.get('token') ?? '';
        const given = state.refreshTokens.get(token);
        let answer: Answer;
        if (form.get('client_id') !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else if (!token) answer = answers.json({ error: 'invalid_request' }, 400);
        else {
          if (given) revokeFamily(state, given.family);
          else state.tokens.delete(token);
          answer = { status: 200, kind: 'text', body: '' };
        }
        state.records.signIn.push({ endpoint: 'revoke', status: answer.status, account: given?.account ?? null, refreshToken: Boolean(given) });
        return answer;
      },
    },
  ];
}
