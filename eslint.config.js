import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/test/**'];
const TEST_SUPPORT = [
  {
    regex: '^(vitest|@testing-library/.*|fake-indexeddb.*)$',
    message: 'Test tooling belongs in tests and *.testing files.',
  },
  { regex: '(^|/)standin(/|$)', message: 'The stand-in is reached by tests only.' },
  { regex: '\\.testing$', message: 'Test support is for tests only.' },
];
/** An import that climbs out of the layer into one of `folders`. */
const into = (folders, message) => ({ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message });
const FEATURES = ['account', 'chat', 'discovery', 'profile'];
const LAYERS = {
  'src/core': [into([...FEATURES, 'app', 'kit'], 'Core imports only core and the platform ports.')],
  'src/kit': [into([...FEATURES, 'app'], 'The kit imports only core.')],
  'src/platform': [
    into([...FEATURES, 'app', 'kit'], 'The platform layer imports nothing of ours but the logger.'),
    {
      regex: '^(\\.\\./)+core/(?!logging/Logger$)',
      message: 'The platform layer imports only the logger of core.',
    },
  ],
};

/**
 * One `no-restricted-imports` entry per layer and kind of file (a later entry replaces an earlier
 * one's options, so each carries its whole list): app code is also kept away from test support.
 */
function layerRules() {
  const rule = (files, patterns, ignores = []) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  return [
    rule(['src/**/*.{ts,tsx}'], TEST_SUPPORT, TESTS),
    ...Object.entries(LAYERS).flatMap(([folder, patterns]) => [
      rule([`${folder}/**/*.{ts,tsx}`], [...patterns, ...TEST_SUPPORT], TESTS),
      rule(
        TESTS.filter((glob) => glob.startsWith('src/**')).map((glob) =>
          glob.replace('src/**', `${folder}/**`),
        ),
        patterns,
      ),
    ]),
  ];
}

export default tseslint.config(
  {
    ignores: [
      '**/dist',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'standin/data',
      'asset',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: a promise nobody awaits, or one handed where a plain callback is expected,
      // loses its failure; a switch over a union must name every case.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // A setting is read by its full name (`import.meta.env.VITE_…`), which the build replaces with its
  // value; the object itself would put every setting in the first download.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read each setting as import.meta.env.NAME: the whole object lands in the first download.',
        },
      ],
    },
  },
  // The layers: app composes everything; features stand on kit, core and the platform ports; kit on
  // core; core on the platform ports; platform on nothing of ours but the logger and the settings.
  // App code never reaches test support (tests and files named `*.testing.ts(x)`).
  ...layerRules(),
  {
    files: ['standin/**/*.ts', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
