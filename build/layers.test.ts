// The layer rule through ESLint itself: each way of reaching a higher layer, from a module placed
// where the rule applies. The fixtures are texts with a path, so nothing here is linted or compiled
// as part of the project.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerConfig } from './layers.js';

/**
 * `overrideConfigFile: true` keeps the project's own lint configuration out, so the layer rule is
 * the only one running. Fixture paths resolve against `cwd`, which has to be the project's root:
 * the rule finds a module's layer from its path below that root, and reports nothing for a path
 * outside the layers.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, layerConfig],
});

/**
 * The file need not exist: its path only decides whether the rule applies and which layer the code
 * belongs to.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // Other messages keep their rule's id in front, so a fixture that does not parse shows up as a
  // mismatch and cannot pass for a clean one.
  return result.messages.map((message) => message.ruleId === 'layers/order' ? message.message : `${message.ruleId}: ${message.message}`);
}

const higher = 'App/State may not import from App/Navigation: move the shared piece down, or hand it in from above.';
const computed = 'Name the module with a plain text, so that the layers can be checked.';

describe('the layer rule', () => {
  // A name held in a variable counts as computed even when the variable is a constant with a plain
  // text, because the rule reads the node alone and does not follow bindings. In the type import,
  // the second statement names no module, so it adds no report.
  it.each([
    ['a relative path', "import { routes } from '../Navigation/Routes';", higher],
    ['a path that starts in its own folder', "import { routes } from './../Navigation/Routes';", higher],
    ['a detour through the root', "import { routes } from '../../App/Navigation/Routes';", higher],
    ['the alias', "import { routes } from '@app/Navigation/Routes';", higher],
    ['a re-export', "export * from '../Navigation/Routes';", higher],
    ['import()', "void import('../Navigation/Routes');", higher],
    ['import() of a template', "void import(`../Navigation/Routes`);", higher],
    ['import() of a computed name', "const name = 'Routes';\nvoid import(`../Navigation/${name}`);", computed],
    ['import() of a variable', "const where = '../Navigation/Routes';\nvoid import(where);", computed],
    ['require()', "const routes = require('../Navigation/Routes');\nexport { routes };", higher],
    ['require() of a computed name', "const routes = require('../Navigation/' + 'Routes');\nexport { routes };", computed],
    ['import = require()', "import routes = require('../Navigation/Routes');\nexport { routes };", higher],
    ['typeof import()', "export type Routes = typeof import('../Navigation/Routes');", higher],
    ['a type import', "import type { Route } from '../Navigation/Routes';\nexport type { Route };", higher],
  ])('refuses %s', async (_form, code, message) => {
    // App/State is row 3 of the layers, counted from 0, and App/Navigation row 8; 8 > 3 is
    // refused. Comparing the whole list also catches a form reported twice.
    expect(await problems('App/State/fixture.ts', code)).toEqual([message]);
  });

  // Themes and I18n share row 4, and only a strictly higher row is refused. A package resolves to
  // no project path, so it has no row to compare.
  it.each([
    ['its own folder', 'App/State/fixture.ts', "import { a } from './Slices/app';"],
    ['a side-by-side folder', 'App/Themes/fixture.ts', "import { t } from '../I18n/Strings';"],
    ['a lower layer by a detour', 'App/Components/fixture.ts', "import { s } from './../../App/State/Store';"],
    ['lib/ from the app', 'App/Player/fixture.ts', "import { createListenerSet } from '../../lib/listeners';"],
    ['lib/ from the platform', 'platform/cast/fixture.ts', "import { createListenerSet } from '../../lib/listeners';"],
    ['a package', 'App/State/fixture.ts', "import { combineReducers } from 'redux';\nvoid import('redux-thunk');"],
    ['a test of a lower layer', 'App/State/fixture.test.ts', "import { routes } from '../Navigation/Routes';"],
  ])('lets through %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  // The message names the layer's folder, so a module in platform/cast is reported as `platform`.
  // App/Lib against App/Services is the closest case, row 1 against row 2.
  it.each([
    ['platform/', 'platform/cast/fixture.ts', "import { s } from '../../App/State/Store';", 'platform may not import from App/State'],
    ['lib/', 'lib/fixture.ts', "import { s } from '@app/State';", 'lib may not import from App/State'],
    ['App/Lib', 'App/Lib/fixture.ts', "import { c } from '../Services/Config';", 'App/Lib may not import from App/Services'],
  ])('keeps %s below the app', async (_layer, file, code, message) => {
    expect(await problems(file, code)).toEqual([`${message}: move the shared piece down, or hand it in from above.`]);
  });
});
