// The libraries' Jest mocks call `jest.fn()` as they load; Vitest's `vi` has the same mock API.
import { beforeEach, vi } from 'vitest';

(globalThis as { jest?: typeof vi }).jest = vi;

// Each test starts with the calls of the tests before it forgotten (the mocks' answers stay).
beforeEach(() => {
  vi.clearAllMocks();
});
