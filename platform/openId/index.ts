// The phone's OAuth client: the system browser (a custom tab, an authentication session).
import { authorize, refresh, revoke } from 'react-native-app-auth';
import type { AuthConfiguration as PhoneConfiguration } from 'react-native-app-auth';
import type { AuthConfiguration, OpenIdClient } from './types';

const phoneConfiguration = (config: AuthConfiguration): PhoneConfiguration =>
  ({ ...config, scopes: [...config.scopes] }) as PhoneConfiguration;

/**
 * The library's revocation is a plain request that resolves with the provider's answer whatever
 * its status, and waits as long as the request does; here it fails on a refusal and on the
 * connection time-out.
 */
async function revokeOnPhone(config: AuthConfiguration, tokenToRevoke: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    if (config.connectionTimeoutSeconds) timer = setTimeout(() => reject(new Error('The revocation timed out')), config.connectionTimeoutSeconds * 1000);
  });
  try {
    // Declared as giving nothing; it gives the fetch's response.
    const answer = (await Promise.race([revoke(phoneConfiguration(config), { tokenToRevoke, sendClientId: true }), timeout])) as unknown as { ok?: boolean; status?: number } | undefined;
    if (answer && answer.ok === false) throw new Error(`The provider refused the revocation (${String(answer.status)})`);
  } finally {
    clearTimeout(timer);
  }
}

// The library checks a configuration as it is called and throws; as an async function each call
// fails as a rejection, as the interface promises.
const openId: OpenIdClient = {
  authorize: async (config) => authorize(phoneConfiguration(config)),
  refresh: async (config, refreshConfig) => {
    const answer = await refresh(phoneConfiguration(config), refreshConfig);
    return { ...answer, idToken: answer.idToken ?? '', refreshToken: answer.refreshToken ?? null };
  },
  revoke: async (config, { tokenToRevoke }) => revokeOnPhone(config, tokenToRevoke),
};

export default openId;
