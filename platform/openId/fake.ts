// A provider kept in memory: each authorisation and refresh answers as the test set it, and
// every call is kept in `calls`.
import type { AuthConfiguration, AuthorizeResult, OpenIdClient, RefreshResult } from './types';

type Outcome<T> = T | Error | (() => T | Promise<T>);

export interface FakeOpenId extends OpenIdClient {
  calls: { method: 'authorize' | 'refresh'; config: AuthConfiguration; refreshToken?: string }[];
  /** The next authorisations' outcome: an answer, a failure, or a function that makes one. */
  authorizeWith(outcome: Outcome<AuthorizeResult>): void;
  refreshWith(outcome: Outcome<RefreshResult>): void;
  reset(): void;
}

async function settle<T>(outcome: Outcome<T> | undefined, what: string): Promise<T> {
  if (outcome === undefined) throw new Error(`No ${what} answer was set`);
  if (outcome instanceof Error) throw outcome;
  return typeof outcome === 'function' ? (outcome as () => T | Promise<T>)() : outcome;
}

export function createFakeOpenId(): FakeOpenId {
  let authorizeOutcome: Outcome<AuthorizeResult> | undefined;
  let refreshOutcome: Outcome<RefreshResult> | undefined;
  const fake: FakeOpenId = {
    calls: [],
    authorizeWith(outcome) {
      authorizeOutcome = outcome;
    },
    refreshWith(outcome) {
      refreshOutcome = outcome;
    },
    reset() {
      fake.calls.length = 0;
      authorizeOutcome = undefined;
      refreshOutcome = undefined;
    },
    async authorize(config) {
      fake.calls.push({ method: 'authorize', config });
      return settle(authorizeOutcome, 'authorisation');
    },
    async refresh(config, { refreshToken }) {
      fake.calls.push({ method: 'refresh', config, refreshToken });
      return settle(refreshOutcome, 'refresh');
    },
  };
  return fake;
}

export default createFakeOpenId();
