// The phone's OAuth client: the system browser (a custom tab, an authentication session).
import { authorize, refresh } from 'react-native-app-auth';
import type { AuthConfiguration as PhoneConfiguration } from 'react-native-app-auth';
import type { AuthConfiguration, OpenIdClient } from './types';

const phoneConfiguration = (config: AuthConfiguration): PhoneConfiguration =>
  ({ ...config, scopes: [...config.scopes] }) as PhoneConfiguration;

// The library checks a configuration as it is called and throws; as an async function each call
// fails as a rejection, as the interface promises.
const openId: OpenIdClient = {
  authorize: async (config) => authorize(phoneConfiguration(config)),
  refresh: async (config, refreshConfig) => {
    const answer = await refresh(phoneConfiguration(config), refreshConfig);
    return { ...answer, idToken: answer.idToken ?? '', refreshToken: answer.refreshToken ?? null };
  },
};

export default openId;
