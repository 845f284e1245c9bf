// In a browser-test build, `?e2eFail=drawing` in the page address makes the shell fail while it
// is drawn; every other build ignores the address.
import type { TestHooks } from './types';

declare const __TEST_HOOKS__: boolean;

const enabled = typeof __TEST_HOOKS__ !== 'undefined' && __TEST_HOOKS__;
const query = new URLSearchParams(globalThis.location?.search ?? '');

const testHooks: TestHooks = {
  failDrawing: enabled && query.get('e2eFail') === 'drawing',
};

export default testHooks;
