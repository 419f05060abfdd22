// One lint setup for the whole workspace: Expo's rules for the app, the same TypeScript rules elsewhere.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** The folders of the app's source; docs/architecture.md says what each holds. */
const LAYERS = [
  'analytics',
  'app',
  'assets',
  'config',
  'hooks',
  'i18n',
  'lib',
  'platform',
  'routing',
  'screens',
  'services',
  'store',
  'ui',
];
const folders = (...names) => names.map((folder) => `./app/src/${folder}`);
const allBut = (...names) => folders(...LAYERS.filter((folder) => !names.includes(folder)));

/**
 * Which folder may import which: each zone names the folders whose files may not import from the
 * listed ones. Tests are outside the zones: they assemble the layers they exercise.
 */
const layerZones = [
  {
    target: allBut('app'),
    from: folders('app'),
    message: 'The shell (app/) imports the layers; nothing imports the shell.',
  },
  {
    target: allBut('app', 'screens'),
    from: folders('screens'),
    message: 'Only the shell (app/) and the screens themselves import screens.',
  },
  {
    target: folders('services'),
    from: folders('analytics', 'hooks', 'store', 'ui'),
    message: 'Services call the back end and storage; they import neither the store, hooks nor the UI kit.',
  },
  {
    target: folders('store'),
    from: folders('analytics', 'hooks', 'platform', 'ui'),
    message: 'The store holds operations and slices over the services; it draws nothing and reads no device.',
  },
  {
    target: folders('ui'),
    from: folders('store'),
    except: ['./index.ts', './apiError.ts'],
    message: 'The UI kit reads the store through @/store (the language) and the error record type only.',
  },
  {
    target: folders('ui'),
    from: folders('analytics', 'services'),
    message: 'The UI kit draws; it never calls the back end.',
  },
  {
    target: folders('platform'),
    from: folders('analytics', 'hooks', 'services', 'store'),
    message: 'Platform adapters wrap one native interface each; they import no app state or back-end call.',
  },
  {
    target: folders('assets', 'config', 'lib'),
    from: allBut('assets', 'config', 'lib'),
    message: 'Drawings, build settings and plain helpers import nothing else of the app: every layer may use them.',
  },
];

// The UI kit's AppText and AppTextInput carry the language's font and the app's text defaults.
const RAW_TEXT = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText and AppTextInput from @/ui; raw Text and TextInput belong in app/src/ui only.',
  },
  ...['@react-navigation/elements', 'react-native-gesture-handler'].map((name) => ({
    name,
    importNames: ['Text', 'TextInput'],
    message: "Use AppText and AppTextInput from @/ui: a library's own text control lacks the language's font.",
  })),
];

// One source of the language for what screens draw: the translator's, through useLocale.
const LANGUAGE_READ = [
  {
    name: '@/i18n/translator',
    importNames: ['currentLanguage'],
    message: 'Read the language with useLocale (@/i18n/useLocale), which names, dates and the Khmer face all follow.',
  },
];

// Components format through the hook, so no date or place can be drawn in another language.
const FORMAT_HELPERS = [
  ['@/i18n/dates', 'displayDateByLocale'],
  ['@/i18n/locations', 'getLocationNameByLocale'],
].map(([name, helper]) => ({
  name,
  importNames: [helper],
  message: "Format dates and places with useLocaleFormat (@/i18n/useLocaleFormat), in the app's language.",
}));

/** The imports each part of the app refuses: later rows win for the files they match. */
const refusedImports = [
  [['app/src/**/*.ts'], [...RAW_TEXT, ...LANGUAGE_READ]],
  [['app/src/**/*.tsx'], [...RAW_TEXT, ...LANGUAGE_READ, ...FORMAT_HELPERS]],
  [['app/src/ui/**/*.ts'], LANGUAGE_READ],
  [['app/src/ui/**/*.tsx'], [...LANGUAGE_READ, ...FORMAT_HELPERS]],
  // The shell sets the page's language from the translator's; the translator's own folder is its home.
  [['app/src/{app,i18n}/**/*.ts'], RAW_TEXT],
  [['app/src/{app,i18n}/**/*.tsx'], [...RAW_TEXT, ...FORMAT_HELPERS]],
].map(([files, paths]) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { paths }] },
}));

// Still drawn with raw numbers; they move onto the scale with their rework.
const SPACING_EXCEPTIONS = [
  'app/src/**/{PassengerInfoScreen,SearchResultScreen,TicketReviewScreen,PaymentScreen}.tsx',
  'app/src/**/{BookingHistoryScreen,NotificationScreen}.tsx',
];

/**
 * Statements refused everywhere in the app: reading the language slice (the translator's language
 * is the one the texts are in), handing a fixed language to the formatting helpers, and the
 * animated text controls, which bypass AppText's font.
 */
const LANGUAGE_SYNTAX = [
  {
    selector: "MemberExpression[property.name='languageReducer']",
    message: 'Read the language with useLocale (@/i18n/useLocale), not from the language slice.',
  },
  {
    selector:
      "CallExpression[callee.name=/^(displayDateByLocale|getLocationNameByLocale)$/][arguments.1.type='Literal']",
    message: "Dates and places show in the app's language: pass the locale from useLocale, or use useLocaleFormat.",
  },
  {
    selector: "MemberExpression[object.name='Animated'][property.name=/^(Text|TextInput)$/]",
    message: "Animate an AppText (Animated.createAnimatedComponent(AppText)): Animated.Text lacks the language's font.",
  },
];

module.exports = defineConfig([
  globalIgnores([
    '**/node_modules/**',
    '**/dist/**',
    '**/.expo/**',
    'sandbox/data/**',
    'e2e/test-results/**',
    'e2e/playwright-report/**',
    // The checkout's own temporary folder (TMPDIR): caches of the test runners, never source.
    '.tmp/**',
  ]),
  expoConfig,
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx,js}'],
    settings: {
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  ...refusedImports,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // The typechecks already check every namespace member; this rule cannot read the enums that
      // libraries ship compiled (expo-notifications' AndroidImportance), so it only misfires.
      'import/namespace': 'off',
    },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{js,mjs,ts}', 'scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['**/*.cjs', 'eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['app/**/*.test.{js,ts,tsx}'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design; they are not React.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Paddings, margins and gaps come from the theme's spacing scale, so a change of rhythm is one edit.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', ...SPACING_EXCEPTIONS],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["Literal[raw=/^[0-9]/][raw!='0']", "UnaryExpression[argument.type='Literal']"].map((value) => ({
          selector: `Property[key.name=/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/] > ${value}.value`,
          message: 'Take paddings, margins and gaps from `Spacing` (app/src/ui/theme.ts), adding a step if none fits.',
        })),
        ...LANGUAGE_SYNTAX,
      ],
    },
  },
  {
    // The screens still drawn with raw numbers hold to the rest.
    files: SPACING_EXCEPTIONS,
    rules: { 'no-restricted-syntax': ['error', ...LANGUAGE_SYNTAX] },
  },
]);
