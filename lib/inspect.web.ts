// Makes a facility's recorded state readable from the page, under `globalThis.__varnel`, so the
// browser tests can assert what the app handed to the device. Only builds made for those tests
// (VARNEL_TEST_HOOKS=1) do so: elsewhere the body is dead code, and no script in the page can
// reach the store or drive a facility.

/**
 * Everything a browser-test build puts under `globalThis.__varnel`, by name. Each module that
 * exposes something adds its own entry, beside the call that exposes it:
 *
 *     declare module '../lib/inspect.web' {
 *       interface TestHooks {
 *         backHandler: typeof backHandler;
 *       }
 *     }
 *
 * so the type the tests read is the type of what is really there. An entry is there once its
 * module has loaded: the player's and the test pages' only when the page has drawn them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface TestHooks {}

declare const __TEST_HOOKS__: boolean;

export function exposeForTests<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  if (!__TEST_HOOKS__) return;
  const holder = globalThis as unknown as { __varnel?: Partial<TestHooks> };
  holder.__varnel ??= {};
  holder.__varnel[name] = value;
}
