// What the sandbox remembers while it runs: fault switches, what the app sent, the request log,
// and the sign-in state of the test account.
import type { SandboxRole } from './addresses.ts';

export type FaultMode = 'status' | 'hold' | 'malformed' | 'empty' | 'wrongShape' | 'slow';

export interface Fault {
  mode: FaultMode;
  /** Status of a 'status' fault; 500 unless given. */
  status?: number;
  /** How long a 'hold' fault holds the answer, in milliseconds; 9000 unless given. */
  holdMs?: number;
  /** How fast a 'slow' fault sends a file's bytes; 64000 a second unless given. */
  bytesPerSecond?: number;
  /** Only requests whose path contains this text are hit; every request of the role otherwise. */
  match?: string;
  /** How many requests are hit before the switch turns itself off; all of them unless given. */
  count?: number;
}

export type RecordKind = 'statistics' | 'newsletter' | 'rentals' | 'deviceAuth' | 'signIn' | 'push' | 'cast';

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: [string, string][];
  role: SandboxRole | 'control' | null;
  status: number;
  fault: FaultMode | null;
  headers: Record<string, string>;
}

export interface SandboxState {
  faults: Map<SandboxRole, Fault>;
  records: Record<RecordKind, unknown[]>;
  log: LogEntry[];
  seq: number;
  /** Device codes by user code, with whether the user has approved them. */
  deviceCodes: Map<string, { deviceCode: string; approved: boolean; expires: number }>;
  /** Tokens handed out, with their expiry in milliseconds since the epoch. */
  tokens: Map<string, number>;
  /**
   * Refresh tokens given out, with the account they serve and the grant they descend from; each
   * serves once, and is kept once spent or revoked.
   */
  refreshTokens: Map<string, { account: string; spent: boolean; family: string }>;
  /** The access and ID tokens of each grant (one sign-in and its refreshes), which go when it is revoked. */
  families: Map<string, string[]>;
  /**
   * Authorization codes until they expire, in milliseconds since the epoch; `used` once presented,
   * and `family` the grant its exchange opened, if it did.
   */
  authCodes: Map<string, { redirectUri: string; nonce: string | null; codeChallenge: string; account: string; expires: number; used: boolean; family: string | null }>;
  signIn: SignInSettings;
  /** Settings of single accounts over `signIn`, so that tests of different accounts do not meet. */
  accountSignIn: Map<string, Partial<SignInSettings>>;
}

export interface SignInSettings {
  idTokenLifetimeSeconds: number;
  refreshGivesIdToken: boolean;
  /** When set, a refresh answers with an ID token of this subject, as a provider that mixed up its sessions would. */
  refreshSubject: string | null;
}

export function freshState(): SandboxState {
  return {
    faults: new Map(),
    records: { statistics: [], newsletter: [], rentals: [], deviceAuth: [], signIn: [], push: [], cast: [] },
    log: [],
    seq: 0,
    deviceCodes: new Map(),
    tokens: new Map(),
    refreshTokens: new Map(),
    families: new Map(),
    authCodes: new Map(),
    signIn: { idTokenLifetimeSeconds: 3600, refreshGivesIdToken: true, refreshSubject: null },
    accountSignIn: new Map(),
  };
}
