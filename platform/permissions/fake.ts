// Permissions whose answers a test sets; every request and check is recorded.
import { RESULTS, type Permission, type PermissionStatus, type Permissions } from './types';

export interface FakePermissions extends Permissions {
  androidApiLevel: number | null;
  /** The status each permission has now; "denied" when not set. */
  readonly statuses: Partial<Record<Permission, PermissionStatus>>;
  /** What a request turns a permission into (the person's answer); its status stays when not set. */
  readonly answers: Partial<Record<Permission, PermissionStatus>>;
  readonly checked: Permission[];
  /** Each request, the permissions of one request together. */
  readonly requested: Permission[][];
  /** Makes every check fail, as a broken permissions service would. */
  failChecks: boolean;
  reset(): void;
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    androidApiLevel: 34,
    statuses: {},
    answers: {},
    checked: [],
    requested: [],
    failChecks: false,
    async check(permission) {
      fake.checked.push(permission);
      if (fake.failChecks) throw new Error('permission check failed');
      return fake.statuses[permission] ?? RESULTS.DENIED;
    },
    async request(permission) {
      return (await fake.requestMultiple([permission]))[permission];
    },
    async requestMultiple<P extends Permission>(list: P[]) {
      fake.requested.push([...list]);
      const result = {} as Record<P, PermissionStatus>;
      for (const permission of list) {
        const answer = fake.answers[permission];
        if (answer) fake.statuses[permission] = answer;
        result[permission] = fake.statuses[permission] ?? RESULTS.DENIED;
      }
      return result;
    },
    reset() {
      fake.androidApiLevel = 34;
      for (const table of [fake.statuses, fake.answers]) for (const key of Object.keys(table)) delete table[key as Permission];
      fake.checked.length = 0;
      fake.requested.length = 0;
      fake.failChecks = false;
    },
  };
  return fake;
}

export default createFakePermissions();
