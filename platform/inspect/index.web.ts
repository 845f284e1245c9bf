// Makes a facility's recorded state readable from the page, under `globalThis.__varnel`, so the
// browser tests can assert what the app handed to the device.
type Registry = Record<string, unknown>;

export function exposeForTests(name: string, value: unknown): void {
  const holder = globalThis as unknown as { __varnel?: Registry };
  holder.__varnel ??= {};
  holder.__varnel[name] = value;
}
