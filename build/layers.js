// The order of the app's layers, as a lint rule. Every way a module can name another (a static
// import or re-export, `import()`, `require()`, `import x = require()`, `typeof import()`) is
// resolved to the folder it reaches, whatever the spelling of the path (`./../`, a detour
// through the project's root, an alias), and refused when that folder sits in a higher layer.
// A module named by something other than a plain text cannot be checked, so it is refused too.
import path from 'node:path';

const root = path.dirname(import.meta.dirname);

/**
 * The layers, lowest first; a module imports only from its own layer and those below it. Layers
 * that share a row sit side by side and may use each other. `lib/` is what the platform's
 * bindings share, so it sits with them.
 */
export const LAYERS = [
  ['platform', 'lib'],
  ['App/Lib'],
  ['App/Services'],
  ['App/State'],
  ['App/Themes', 'App/I18n'],
  ['App/Helpers'],
  ['App/Player'],
  ['App/Components'],
  ['App/Navigation'],
];

const ALIASES = [
  ['@app', 'App'],
  ['@platform', 'platform'],
];

/** The layer folder of a path of the project ('App/State', 'lib'), or nothing outside the layers. */
function folderOf(relative) {
  const [top, second] = relative.split(path.sep);
  if (top === 'App') return second && LAYERS.some((row) => row.includes(`App/${second}`)) ? `App/${second}` : undefined;
  return LAYERS[0].includes(top) ? top : undefined;
}

const rankOf = (folder) => LAYERS.findIndex((row) => row.includes(folder));

/** The project path a specifier names, from the importing file; nothing for a package. */
function resolve(specifier, filename) {
  for (const [alias, folder] of ALIASES) {
    if (specifier === alias || specifier.startsWith(`${alias}/`)) return path.join(folder, specifier.slice(alias.length));
  }
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return undefined;
  return path.relative(root, path.resolve(path.dirname(filename), specifier));
}

/** The text of a plain string or a template without placeholders; nothing for anything computed. */
function staticText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return staticText(node.literal);
  return undefined;
}

const order = {
  meta: {
    type: 'problem',
    docs: { description: 'A module imports only from its own layer and those below it.' },
    schema: [],
    messages: {
      higher: '{{from}} may not import from {{to}}: move the shared piece down, or hand it in from above.',
      computed: 'Name the module with a plain text, so that the layers can be checked.',
    },
  },
  create(context) {
    const from = folderOf(path.relative(root, context.filename));
    if (!from) return {};
    const rank = rankOf(from);
    const check = (node, source) => {
      const specifier = staticText(source);
      if (specifier === undefined) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      const target = resolve(specifier, context.filename);
      const to = target === undefined ? undefined : folderOf(target);
      if (to && rankOf(to) > rank) context.report({ node, messageId: 'higher', data: { from, to } });
    };
    const declared = (node) => node.source && check(node, node.source);
    return {
      ImportDeclaration: declared,
      ExportNamedDeclaration: declared,
      ExportAllDeclaration: declared,
      ImportExpression: (node) => check(node, node.source),
      TSExternalModuleReference: (node) => check(node, node.expression),
      // typescript-eslint names the specifier `argument` and, from its next major on, `source`.
      TSImportType: (node) => check(node, node.source ?? node.argument),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
      },
    };
  },
};

export const layersPlugin = { rules: { order } };

/** The rule for the layers' sources; tests are exempt (some drive a lower layer through a higher one). */
export const layerConfig = {
  files: ['App/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}', 'lib/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}'],
  plugins: { layers: layersPlugin },
  rules: { 'layers/order': 'error' },
};
