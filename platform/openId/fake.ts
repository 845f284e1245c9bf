// A provider kept in memory: each authorisation, refresh and revocation answers as the test set
// it (a revocation succeeds unless set), and every call is kept in `calls`.
import type { AuthConfiguration, AuthorizeResult, OpenIdClient, RefreshResult } from './types';

type Outcome<T> = T | Error | (() => T | Promise<T>);

export interface FakeOpenId extends OpenIdClient {
  calls: { method: 'authorize' | 'refresh' | 'revoke'; config: AuthConfiguration; refreshToken?: string; tokenToRevoke?: string }[];
  /** The next authorisations' outcome: an answer, a failure, or a function that makes one. */
  authorizeWith(outcome: Outcome<AuthorizeResult>): void;
  refreshWith(outcome: Outcome<RefreshResult>): void;
  revokeWith(outcome: Outcome<void>): void;
  reset(): void;
}

async function settle<T>(outcome: Outcome<T> | undefined, what: string, set = outcome !== undefined): Promise<T> {
  if (!set) throw new Error(`No ${what} answer was set`);
  if (outcome instanceof Error) throw outcome;
  return typeof outcome === 'function' ? (outcome as () => T | Promise<T>)() : (outcome as T);
}

export function createFakeOpenId(): FakeOpenId {
  let authorizeOutcome: Outcome<AuthorizeResult> | undefined;
  let refreshOutcome: Outcome<RefreshResult> | undefined;
  let revokeOutcome: Outcome<void> = undefined;
  const fake: FakeOpenId = {
    calls: [],
    authorizeWith(outcome) {
      authorizeOutcome = outcome;
    },
    refreshWith(outcome) {
      refreshOutcome = outcome;
    },
    revokeWith(outcome) {
      revokeOutcome = outcome;
    },
    reset() {
      fake.calls.length = 0;
      authorizeOutcome = undefined;
      refreshOutcome = undefined;
      revokeOutcome = undefined;
    },
    async authorize(config) {
      fake.calls.push({ method: 'authorize', config });
      return settle(authorizeOutcome, 'authorisation');
    },
    async refresh(config, { refreshToken }) {
      fake.calls.push({ method: 'refresh', config, refreshToken });
      return settle(refreshOutcome, 'refresh');
    },
    async revoke(config, { tokenToRevoke }) {
      fake.calls.push({ method: 'revoke', config, tokenToRevoke });
      return settle(revokeOutcome, 'revocation', true);
    },
  };
  return fake;
}

export default createFakeOpenId();
