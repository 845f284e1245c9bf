/*
 * Runs writes, a removal and reads in sequence through the phone's storage module.
 */
import { describe, expect, it } from 'vitest';
import storage from './index';

describe("local storage over AsyncStorage's default database", () => {
  it('keeps, lists and removes entries', async () => {
    await storage.setItem('persist:primary', '{"app":{}}');
    await storage.setItem('persist:user', '{}');
    await storage.removeItem('persist:user');
    await expect(storage.getItem('persist:primary')).resolves.toBe('{"app":{}}');
    await expect(storage.getItem('persist:user')).resolves.toBeNull();
    // The exact list needs a store that was empty at the start, and proves the removed key is
    // gone.
    await expect(storage.getAllKeys()).resolves.toEqual(['persist:primary']);
  });
});
