// Unit tests decode as a phone does: the browser's parser is missing where they run in Node, and
// the bindings' shared table of texts holds both to the same results.
export { default } from './index.ts';
