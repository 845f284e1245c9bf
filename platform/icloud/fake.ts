/*
 * Puts the simulated cloud store over the fake key-value storage and exposes that storage's
 * entries, so tests can read them directly.
 */
import { createFakeStorage } from '../storage/fake';
import { createSimulatedCloudStore, type SimulatedCloudStore } from './remote';

export function createFakeCloudStore(initial: Record<string, string> = {}): SimulatedCloudStore & {
  readonly entries: Map<string, string>;
} {
  const backing = createFakeStorage(initial);
  return Object.assign(createSimulatedCloudStore(backing), { entries: backing.entries });
}

export default createFakeCloudStore();
