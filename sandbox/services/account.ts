/**
 * The account service as an OpenID provider: the discovery document, the sign-in page of the
 * authorization code flow with PKCE, and the token endpoint with rotating refresh tokens.
 */
import crypto from 'node:crypto';
import { answers, type Answer } from '../http.ts';
import { accounts, CLIENT_ID, type TokenIssuer } from './accountTokens.ts';
import { base64url, escapeHtml, page, type Route, type ServiceDeps } from './shared.ts';

/**
 * Builds four routes that hand a sign-in over through shared state. The sign-in form's POST stores
 * a code in state.authCodes with its redirect address, nonce, challenge and account. The token
 * POST takes that entry out, checks it and passes the account to issueTokens. A refresh instead
 * looks up state.refreshTokens, which issueTokens fills. The GET and POST of the authorize path
 * run the same checks, because the page carries the request's parameters in hidden fields.
 */
export default function accountRoutes({ addresses: a, state, redirectUris }: ServiceDeps, issueTokens: TokenIssuer): Route[] {
  function signInPage(params: URLSearchParams, error = ''): string {
    // The POST handler reads these parameters back from the form, so a name left out here is lost
    // to the rest of the flow. One that was absent from the request comes back as an empty string,
    // not as null.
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

  // Returns the message of the first check that fails, or null when the request may go on. Both
  // authorize handlers show the message on a 400 page and do not redirect, so an unregistered
  // address is never sent anything.
  function authorizeProblem(params: URLSearchParams): string | null {
    if (params.get('client_id') !== CLIENT_ID) return 'Unknown client.';
    if (params.get('response_type') !== 'code') return 'Unsupported response type.';
    if (!params.get('redirect_uri')) return 'Missing redirect address.';
    // Only an address registered for the client, exactly: the code must not reach anyone else.
    if (!redirectUris.has(params.get('redirect_uri')!)) return 'The redirect address is not registered for this client.';
    // Splitting on spaces compares whole words: "profile openid" passes, "openidx" does not.
    if (!(params.get('scope') ?? '').split(' ').includes('openid')) return 'The scope must include openid.';
    // A public client proves with PKCE that the code comes back to the app that asked for it.
    if (!params.get('code_challenge')) return 'A code challenge is required.';
    if (!['S256', 'plain'].includes(params.get('code_challenge_method') ?? 'plain')) return 'Unsupported code challenge method.';
    return null;
  }

  // Null and empty values are skipped, so a request without state gets none back. Query parameters
  // already in the registered address stay, unless one has the same name as a value set here.
  const redirectWith = (redirectUri: string, values: Record<string, string | null>): Answer => {
    const target = new URL(redirectUri);
    for (const [key, value] of Object.entries(values)) if (value) target.searchParams.set(key, value);
    return answers.redirect(target.toString());
  };

  // With S256 the verifier is hashed with SHA-256 and encoded before it is compared with the
  // stored challenge; with plain it is compared as it is. A verifier that is missing, shorter than
  // 43 or longer than 128 characters, or has other characters than these fails before any
  // comparison.
  function verifierMatches(entry: { codeChallenge: string; codeChallengeMethod: string }, verifier: string | null): boolean {
    if (!verifier || !/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) return false;
    const expected = entry.codeChallengeMethod === 'S256' ? base64url(crypto.createHash('sha256').update(verifier).digest()) : verifier;
    return expected === entry.codeChallenge;
  }

  return [
    {
      method: 'GET',
      role: 'account',
      pattern: /^\/account\/\.well-known\/openid-configuration$/,
      // These lists repeat what the handlers here accept and the algorithm issueTokens signs with,
      // so a change to either has to be made here too.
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
          code_challenge_methods_supported: ['S256', 'plain'],
        }),
    },
    {
      method: 'GET',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/authorize\/$/,
      handle: ({ query }) => {
        // Recorded before the checks, so refused requests show up as well. Keeping pairs preserves
        // the order and any repeated parameter.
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
        // The form can be posted without the page having been opened, so its fields are checked
        // afresh. The redirects below rely on this having passed.
        const problem = authorizeProblem(form);
        if (problem) return answers.html(page('Sign-in error', `<p>${escapeHtml(problem)}</p>`), 400);
        const redirectUri = form.get('redirect_uri')!;
        // Handled before the credentials are looked at, so cancelling works with empty fields. The
        // app gets an error and its own state back, and no code is created.
        if (form.get('action') === 'cancel') {
          state.records.signIn.push({ endpoint: 'cancel' });
          return redirectWith(redirectUri, { error: 'access_denied', state: form.get('state') });
        }
        // Both values must match the same account exactly, including upper and lower case.
        const account = accounts.find((known) => known.username === form.get('username') && known.password === form.get('password'));
        if (!account) {
          state.records.signIn.push({ endpoint: 'sign-in', accepted: false });
          // The page is rebuilt from the posted form, so the flow's parameters survive for another
          // try. The e-mail address and password are not among the carried names and have to be
          // typed again.
          return answers.html(signInPage(form, 'Wrong e-mail address or password.'), 401);
        }
        const code = base64url(crypto.randomBytes(18));
        // Holds all that the token endpoint later compares or passes on. The entry carries no
        // expiry time; presenting the code is what removes it there.
        state.authCodes.set(code, {
          redirectUri,
          nonce: form.get('nonce') || null,
          codeChallenge: form.get('code_challenge')!,
          codeChallengeMethod: form.get('code_challenge_method') || 'plain',
          account: account.username,
        });
        state.records.signIn.push({ endpoint: 'sign-in', accepted: true, account: account.username });
        return redirectWith(redirectUri, { code, state: form.get('state') });
      },
    },
    {
      method: 'POST',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/token\/$/,
      // Each branch sets the answer instead of returning, so the single record at the end covers
      // refusals too. The account in it stays null for a wrong client, an unknown grant type or an
      // unknown code.
      handle: ({ body }) => {
        const form = new URLSearchParams(body.toString());
        const grant = form.get('grant_type');
        let answer: Answer;
        let account: string | null = null;
        if (form.get('client_id') !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else if (grant === 'authorization_code') {
          const code = form.get('code') ?? '';
          // Read before the deletion below, since both the checks and the record still need the
          // entry.
          const entry = state.authCodes.get(code);
          account = entry?.account ?? null;
          // A code serves once, whether or not the exchange succeeds.
          state.authCodes.delete(code);
          if (!entry || entry.redirectUri !== form.get('redirect_uri') || !verifierMatches(entry, form.get('code_verifier')))
            answer = answers.json({ error: 'invalid_grant' }, 400);
          else answer = answers.json(issueTokens(entry.account, entry.nonce));
        } else if (grant === 'refresh_token') {
          const refresh = form.get('refresh_token') ?? '';
          const given = state.refreshTokens.get(refresh);
          // The record of a refused one names whose it was.
          account = given?.account ?? null;
          // Refresh tokens rotate: each serves once, and the answer carries the next.
          if (given && !given.spent) {
            // Marked, not deleted: a second use is refused but can still be traced to its account
            // in the record.
            given.spent = true;
            // A refresh has no nonce to repeat. The true makes issueTokens follow the refresh
            // settings, which can leave out the ID token or replace its subject.
            answer = answers.json(issueTokens(given.account, null, true));
          } else answer = answers.json({ error: 'invalid_grant' }, 400);
        } else answer = answers.json({ error: 'unsupported_grant_type' }, 400);
        state.records.signIn.push({ endpoint: 'token', grantType: grant, status: answer.status, account });
        return answer;
      },
    },
  ];
}
