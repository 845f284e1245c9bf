// Sign-in in the browser: the provider's page opens in a window of its own (as the system
// browser does on a phone), so the app keeps running, with its in-memory state, behind it. The
// OpenID client library is loaded on the first sign-in, not with the app.
import { revokeToken } from './revocation';
import type { OpenIdClient } from './types';

const client = () => import('./popupClient');

const openId: OpenIdClient = {
  authorize: async (config) => (await client()).authorize(config),
  refresh: async (config, refreshConfig) => (await client()).refresh(config, refreshConfig),
  revoke: revokeToken,
};

export default openId;
