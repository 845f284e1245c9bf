// The types of build/layers.js, which the lint configuration loads as plain JavaScript.
import type { ESLint, Linter } from 'eslint';

export const LAYERS: string[][];
export const layersPlugin: ESLint.Plugin;
export const layerConfig: Linter.Config;
