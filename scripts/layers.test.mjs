// The app's layering rules in eslint.config.js: probes that break each one, and the real tree.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { root } from './lib.mjs';

// An unresolved import would slip past the zones, so it counts as a finding too.
const LAYER_RULES = new Set([
  'import/no-restricted-paths',
  'no-restricted-imports',
  'no-restricted-syntax',
  'import/no-unresolved',
]);
/**
 * The filter leaves just the layering rules running, so a probe's style or unused-code problems
 * cannot add ids to a result. With `cwd` at the repository root, the relative `app/src` pattern of
 * the last test resolves from there.
 */
const eslint = new ESLint({ cwd: root, ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId) });

async function findings(file, source) {
  const [result] = await eslint.lintText(source, { filePath: `${root}/app/src/${file}` });
  // A syntax error comes back as a fatal message with a null rule id. Checking for it first names
  // the broken probe, where the comparison of ids would show just an unexplained null.
  assert.deepEqual(
    result.messages.filter((message) => message.fatal),
    [],
    `${file} must parse`,
  );
  // One id per message, repeats kept: a probe that broke the same rule twice would give two ids
  // and fail against a list of one.
  return result.messages.map((message) => message.ruleId);
}

const ZONE = 'import/no-restricted-paths';
const RAW_TEXT = 'no-restricted-imports';
/**
 * The same rule id as RAW_TEXT. The two names tell a reader of the table why an import is refused;
 * the assertion cannot tell them apart.
 */
const REFUSED_IMPORT = 'no-restricted-imports';
const REFUSED_SYNTAX = 'no-restricted-syntax';
/**
 * A module that imports one name and uses it once. The import must resolve to a real module, so
 * moving one that the table names fails its cases, the allowed ones included.
 */
const uses = (what, from) => `import { ${what} } from '${from}';\n\nexport const probe = ${what};\n`;
/**
 * Importing `useAppSelector` is itself allowed in the UI kit, as a case below shows, so the single
 * finding expected here comes from the selector reading `state.languageReducer`.
 */
const readsSlice =
  "import { useAppSelector } from '@/store';\n\nexport const useProbe = () => useAppSelector((state) => state.languageReducer.locale);\n";
/**
 * Pairs with `ruleTakingLocale`: both call the same function from the same probe path, but this
 * one passes the literal 'en' and is refused, while the other passes on its `locale` parameter and
 * is allowed.
 */
const fixedLanguage =
  "import { displayDateByLocale } from '@/i18n/dates';\n\nexport const probe = displayDateByLocale('2027-01-09', 'en', 'MMM');\n";
const ruleTakingLocale =
  "import { displayDateByLocale } from '@/i18n/dates';\n\nexport const probe = (locale: string) => displayDateByLocale('2027-01-09', locale, 'MMM');\n";
/**
 * The import names `Animated`, not `Text`, so the finding is expected from the syntax rule, on the
 * member access.
 */
const animatedText = "import { Animated } from 'react-native';\n\nexport const probe = Animated.Text;\n";

describe('layer rules', () => {
  // Each case is a title, a path under app/src, the probe's source and the exact rule ids
  // expected. Reading `currentLanguage`, for example, is refused at `ui/probe.ts` and allowed at
  // `app/probe.ts`. An empty list marks an allowed import, which guards against a rule that
  // refuses too much.
  const cases = [
    ['a service importing a screen', 'services/probe.ts', uses('HomeScreen', '@/screens/search/HomeScreen'), [ZONE]],
    ['a service importing the UI kit', 'services/probe.ts', uses('Colors', '@/ui/theme'), [ZONE]],
    ['a service importing the store', 'services/probe.ts', uses('createAppStore', '@/store'), [ZONE]],
    ['the store importing the UI kit', 'store/probe.ts', uses('Colors', '@/ui/theme'), [ZONE]],
    ['the store importing a screen', 'store/probe.ts', uses('HomeScreen', '@/screens/search/HomeScreen'), [ZONE]],
    ['the UI kit importing an operation', 'ui/probe.ts', uses('loginAction', '@/store/workers/account'), [ZONE]],
    ['the UI kit importing a screen', 'ui/probe.ts', uses('HomeScreen', '@/screens/search/HomeScreen'), [ZONE]],
    ['the UI kit calling the back end', 'ui/probe.ts', uses('SearchApi', '@/services/searchApi'), [ZONE]],
    ['a platform adapter importing the store', 'platform/probe.ts', uses('useAppSelector', '@/store'), [ZONE]],
    ['a screen importing the shell', 'screens/search/probe.ts', uses('appStore', '@/app/appStore'), [ZONE]],
    ['a hook importing the shell', 'hooks/probe.ts', uses('appStore', '@/app/appStore'), [ZONE]],
    ['a plain helper importing the UI kit', 'lib/probe.ts', uses('Colors', '@/ui/theme'), [ZONE]],
    ['raw Text in a screen', 'screens/search/probe.tsx', uses('Text', 'react-native'), [RAW_TEXT]],
    ['raw TextInput in a platform adapter', 'platform/probe.tsx', uses('TextInput', 'react-native'), [RAW_TEXT]],
    ['a screen using the store', 'screens/search/probe.ts', uses('useAppDispatch', '@/store'), []],
    ['a screen using a service', 'screens/search/probe.ts', uses('SearchApi', '@/services/searchApi'), []],
    ['a screen using a shared hook', 'screens/search/probe.ts', uses('useLatest', '@/hooks/useLatest'), []],
    ['the shell importing a screen', 'app/probe.ts', uses('HomeScreen', '@/screens/search/HomeScreen'), []],
    ['the store using a service', 'store/probe.ts', uses('SearchApi', '@/services/searchApi'), []],
    ['the UI kit reading the language through @/store', 'ui/probe.ts', uses('useAppSelector', '@/store'), []],
    ['a service using a plain helper', 'services/probe.ts', uses('isNumeric', '@/lib/numeric'), []],
    ['raw Text inside the UI kit', 'ui/probe.tsx', uses('Text', 'react-native'), []],
    ['a test assembling the layers it exercises', 'services/probe.test.ts', uses('createAppStore', '@/store'), []],
    ['a screen reading the language slice', 'screens/search/probe.ts', readsSlice, [REFUSED_SYNTAX]],
    ['the UI kit reading the language slice', 'ui/probe.ts', readsSlice, [REFUSED_SYNTAX]],
    [
      "a screen reading the translator's language",
      'screens/search/probe.ts',
      uses('currentLanguage', '@/i18n/translator'),
      [REFUSED_IMPORT],
    ],
    [
      "the UI kit reading the translator's language",
      'ui/probe.ts',
      uses('currentLanguage', '@/i18n/translator'),
      [REFUSED_IMPORT],
    ],
    ["the shell reading the translator's language", 'app/probe.ts', uses('currentLanguage', '@/i18n/translator'), []],
    [
      'a screen reading the language through its hook',
      'screens/search/probe.tsx',
      uses('useLocale', '@/i18n/useLocale'),
      [],
    ],
    [
      'a component formatting a date itself',
      'screens/search/probe.tsx',
      uses('displayDateByLocale', '@/i18n/dates'),
      [REFUSED_IMPORT],
    ],
    [
      'a control naming a place itself',
      'ui/probe.tsx',
      uses('getLocationNameByLocale', '@/i18n/locations'),
      [REFUSED_IMPORT],
    ],
    ['a rules module taking the locale', 'screens/search/probeRules.ts', ruleTakingLocale, []],
    ['a date in a fixed language', 'screens/search/probeRules.ts', fixedLanguage, [REFUSED_SYNTAX]],
    ['Animated.Text in a screen', 'screens/search/probe.tsx', animatedText, [REFUSED_SYNTAX]],
    [
      "a navigation library's own Text",
      'screens/search/probe.tsx',
      uses('Text', '@react-navigation/elements'),
      [RAW_TEXT],
    ],
  ];
  for (const [name, file, source, expected] of cases) {
    it(`${name}: ${expected.length ? expected.join(', ') : 'allowed'}`, async () => {
      // An exact comparison: a second, unexpected id fails a case just as a missing one does.
      assert.deepEqual(await findings(file, source), expected);
    });
  }

  it('finds nothing in the app as it is', async () => {
    // The probes show that the rules bite; this run applies the same filtered rules to the real
    // sources.
    const results = await eslint.lintFiles(['app/src']);
    const found = results.flatMap((result) =>
      result.messages.map((message) => `${result.filePath}:${message.line} ${message.ruleId}: ${message.message}`),
    );
    // An empty list of findings would also come from a pattern that matched almost nothing, so at
    // least 101 files must have been linted.
    assert.ok(results.length > 100, `linted ${results.length} files`);
    // Comparing the formatted strings with an empty list makes a failure print the place and
    // message of the findings.
    assert.deepEqual(found, []);
  });
});
