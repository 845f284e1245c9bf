// The stand-in services for a test file: started before its tests on a free port, with the
// services' configured addresses pointed at them, and closed after.
import { afterAll, beforeAll } from 'vitest';
import startSandbox, { type Sandbox } from '../../../sandbox/server';
import { Config } from '@app/Services';
import { redirect } from './loopback';

export interface SandboxHandle {
  readonly sandbox: Sandbox;
  /** A request to the sandbox's control address; its JSON answer. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export function withSandbox(): SandboxHandle {
  let sandbox: Sandbox | undefined;
  const restores: (() => void)[] = [];
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    const { addresses } = sandbox;
    restores.push(
      redirect(Config.EventsRSS, addresses.EventsRSS),
      redirect(Config.BaseBlogAPI, addresses.BaseBlogAPI),
      redirect(Config.FilmAPI.baseUrls, addresses.FilmAPI.baseUrls),
      redirect(Config.InteractiveAPI.baseUrls, addresses.InteractiveAPI.baseUrls),
      redirect(Config.tvAuthAPI, { url: addresses.tvAuthAPI.url }),
    );
  });
  afterAll(async () => {
    restores.splice(0).forEach((restore) => restore());
    await sandbox?.close();
  });
  return {
    get sandbox() {
      if (!sandbox) throw new Error('The sandbox starts before the tests');
      return sandbox;
    },
    async control<T>(path: string, body?: unknown) {
      const answer = await fetch(`${this.sandbox.addresses.control}${path}`, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await answer.json()) as T;
    },
  };
}
