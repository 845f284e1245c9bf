// Makes a facility's recorded state readable from the page, under `globalThis.__varnel`, so the
// browser tests can assert what the app handed to the device. Only builds made for those tests
// (VARNEL_TEST_HOOKS=1) do so: elsewhere the body is dead code, and no script in the page can
// reach the store or drive a facility.
type Registry = Record<string, unknown>;

declare const __TEST_HOOKS__: boolean;

export function exposeForTests(name: string, value: unknown): void {
  if (!__TEST_HOOKS__) return;
  const holder = globalThis as unknown as { __varnel?: Registry };
  holder.__varnel ??= {};
  holder.__varnel[name] = value;
}
