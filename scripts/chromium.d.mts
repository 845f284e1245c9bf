/**
 * Types the Chromium lookup for TypeScript callers, with the plan as a union told apart by
 * `action`, which must be checked before the path, commands or message is read.
 */
type Which = (name: string) => string | undefined;
type Env = Record<string, string | undefined>;

export const chromiumNames: string[];
export const aptCommands: string[][];
export function onPath(name: string, env?: Env): string | undefined;
export function findChromium(options?: { env?: Env; which?: Which }): string | undefined;
export type ChromiumPlan =
  | { action: 'use'; path: string }
  | { action: 'install'; commands: string[][] }
  | { action: 'stop'; message: string };
export function chromiumPlan(options?: { env?: Env; which?: Which; isRoot?: boolean }): ChromiumPlan;
/**
 * Returns a path or throws `ChromiumMissing`; it never returns undefined as `findChromium` can.
 */
export function ensureChromium(options?: { env?: Env; which?: Which; isRoot?: boolean; run?: (command: string[], env: Env) => void }): string;
export class ChromiumMissing extends Error {}
