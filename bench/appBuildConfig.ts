// The app's own Vite configuration (aliases, defines, plugins) for a build, without its test
// settings: the base of the benchmarks' builds.
import type { ConfigEnv, UserConfig } from 'vite';
import appConfig from '../vite.config.ts';

export default function appBuildConfig(env: ConfigEnv): UserConfig {
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig & { test?: unknown };
  const { test: _test, ...rest } = base;
  return rest;
}
