// Hooks a test switches on and off.
import type { TestHooks } from './types';

export interface FakeTestHooks extends TestHooks {
  failDrawing: boolean;
}

export const createFakeTestHooks = (): FakeTestHooks => ({ failDrawing: false });

export default createFakeTestHooks();
