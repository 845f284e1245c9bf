// Token revocation (RFC 7009) as a plain request, as the phone's OAuth client makes it: the
// endpoint named by the configuration or by the provider's discovery document, then a form post
// of the token and the client identifier. Errors name the step and the status, never the token.
import type { AuthConfiguration } from './types';

async function withTimeout<T>(seconds: number | undefined, run: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  if (!seconds) return run(undefined);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), seconds * 1000);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function revocationEndpoint(config: AuthConfiguration, signal: AbortSignal | undefined): Promise<string> {
  const named = config.serviceConfiguration?.revocationEndpoint;
  if (named) return named;
  const answer = await fetch(`${config.issuer.replace(/\/+$/, '')}/.well-known/openid-configuration`, { signal });
  if (!answer.ok) throw new Error(`The provider's discovery document could not be read (${answer.status})`);
  const endpoint = ((await answer.json()) as { revocation_endpoint?: unknown } | null)?.revocation_endpoint;
  if (typeof endpoint !== 'string' || !endpoint) throw new Error("The provider's discovery document names no revocation endpoint");
  return endpoint;
}

export async function revokeToken(config: AuthConfiguration, { tokenToRevoke }: { tokenToRevoke: string }): Promise<void> {
  if (!tokenToRevoke) throw new Error('No token to revoke');
  await withTimeout(config.connectionTimeoutSeconds, async (signal) => {
    const endpoint = await revocationEndpoint(config, signal);
    const body = new URLSearchParams({ token: tokenToRevoke, client_id: config.clientId });
    const answer = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString(), signal });
    if (!answer.ok) throw new Error(`The provider refused the revocation (${answer.status})`);
  });
}
