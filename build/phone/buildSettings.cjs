// The build settings of the phone bundles: the keys that the web build takes from the same
// variables (build/webResolve.ts). Babel writes a setting's value in place of its name when the
// variable is set; when it is not, the app's own defaults (the published values) apply.
const settingsOf = (env) => ({
  __FILM_API_KEY__: env.VARNEL_FILM_API_KEY,
  __AUTH_CLIENT_ID__: env.VARNEL_AUTH_CLIENT_ID === undefined ? undefined : Number(env.VARNEL_AUTH_CLIENT_ID),
  __GEOCODING_API_KEY__: env.VARNEL_GEOCODING_API_KEY,
});

/** The Babel plugin that writes the settings in. */
function inlineBuildSettings({ types }, { env = process.env } = {}) {
  const settings = settingsOf(env);
  return {
    name: 'varnel-build-settings',
    visitor: {
      Identifier(path) {
        const value = settings[path.node.name];
        if (value === undefined || !path.isReferencedIdentifier() || path.scope.hasBinding(path.node.name)) return;
        path.replaceWith(types.valueToNode(value));
      },
    },
  };
}

/** Metro keeps transformed files across runs: a change of setting must not reuse them. */
const settingsCacheKey = (env = process.env) => JSON.stringify(settingsOf(env));

module.exports = { inlineBuildSettings, settingsCacheKey };
