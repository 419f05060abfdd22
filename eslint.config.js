// One lint setup for the whole workspace: Expo's rules for the app, the same TypeScript rules elsewhere.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  globalIgnores([
    '**/node_modules/**',
    '**/dist/**',
    '**/.expo/**',
    'sandbox/data/**',
    'e2e/test-results/**',
    'e2e/playwright-report/**',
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
      // Services and the store must never reach back into screens or the shell.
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
    files: ['**/*.cjs'],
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
    ignores: [
      'app/src/**/*.test.{ts,tsx}',
      // Still drawn with raw numbers; they move onto the scale with their rework.
      'app/src/**/{PassengerInfoScreen,SearchResultScreen,TicketReviewScreen,PaymentScreen}.tsx',
      'app/src/**/{BookingHistoryScreen,NotificationScreen}.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["Literal[raw=/^[0-9]/][raw!='0']", "UnaryExpression[argument.type='Literal']"].map((value) => ({
          selector: `Property[key.name=/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/] > ${value}.value`,
          message: 'Take paddings, margins and gaps from `Spacing` (app/src/ui/theme.ts), adding a step if none fits.',
        })),
      ],
    },
  },
]);
