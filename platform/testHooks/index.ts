// Phone builds are never browser-test builds: every hook is off.
import type { TestHooks } from './types';

const testHooks: TestHooks = { failDrawing: false };

export default testHooks;
