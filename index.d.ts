/**
 * Types imports of image and font files as strings and names the environment variables, each
 * possibly unset. A top-level import or export here would make this a module, and the ProcessEnv
 * names would no longer merge into the global type.
 */
declare module '*.png' {
  const source: string;
  export default source;
}
declare module '*.woff2' {
  const source: string;
  export default source;
}
declare module '*.ttf' {
  const source: string;
  export default source;
}

declare namespace NodeJS {
  /** The environment variables that the build, the sandbox, the tests and the scripts read. */
  interface ProcessEnv {
    APP_BUILD?: string;
    DEBIAN_FRONTEND?: string;
    DEV_SERVER_PORT?: string;
    FAULTS_ONLY?: string;
    SANDBOX_HOST?: string;
    SANDBOX_PORT?: string;
    SANDBOX_REDIRECT_URIS?: string;
    VARNEL_AUTH_CLIENT_ID?: string;
    VARNEL_CACHE_DIR?: string;
    VARNEL_FILM_API_KEY?: string;
    VARNEL_GEOCODING_API_KEY?: string;
    VARNEL_SERVICES_ORIGIN?: string;
    VARNEL_TEST_HOOKS?: string;
    E2E_SKIP_BUILD?: string;
  }
}
