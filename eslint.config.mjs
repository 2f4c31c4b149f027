// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import local from './scripts/eslint-no-cycle.mjs';

/**
 * Imports run one way (README, Layout): app/ assembles; screens/ use screens/common/, feed/, device/ and config/,
 * never app/; feed/ and device/ use neither; config/ imports nothing of the app.
 * Each pattern: the relative imports a folder may not make, and why.
 */
const CONFIG_ONLY = {
  regex: String.raw`^\.\./(?!environments/settings\.generated$)`,
  message: 'config/ is the bottom layer: it imports only the generated settings module.',
};
const TESTS_ONLY = {
  regex: String.raw`^(\.\./)+(fuzz|testing)(/|$)`,
  message: 'src/testing/ and src/fuzz/ serve the tests: the app never imports them.',
};
const BELOW_SCREENS = {
  regex: String.raw`^(\.\./)+(app|screens|fuzz|testing)(/|$)`,
  message: 'feed/ and device/ lie below app/ and screens/: move what both need down (e.g. to config/).',
};
const BELOW_FEED = {
  regex: String.raw`^\.\./feed(/|$)`,
  message: 'device/ lies below feed/, which reads the storage through it.',
};
const SCREENS_OF_APP = {
  regex: String.raw`^(\.\./)+(app|fuzz|testing)(/|$)`,
  message: 'Screens never import app/, which assembles them (what the frame and screens share is in screens/common/).',
};
const COMMON_ONLY = {
  regex: String.raw`^(\.\./)+(home|racing|soccer)(/|$)`,
  message: 'screens/common/ serves every screen and imports none of them.',
};
/** An area's screens use screens/common/ and one another, never another area's. */
const ownArea = (others) => ({
  regex: String.raw`^(\.\./)+(${others.join('|')})(/|$)`,
  message: 'A screen area uses screens/common/, not another area: move what both need to screens/common/.',
});
/** Each file matches one entry only: ESLint keeps the last setting of a rule, it does not add them up. */
const LAYERS = [
  { files: ['src/config/**/*.ts'], patterns: [CONFIG_ONLY] },
  { files: ['src/app/**/*.ts'], patterns: [TESTS_ONLY] },
  { files: ['src/feed/**/*.ts'], patterns: [BELOW_SCREENS] },
  { files: ['src/device/**/*.ts'], patterns: [BELOW_SCREENS, BELOW_FEED] },
  { files: ['src/screens/common/**/*.ts'], patterns: [SCREENS_OF_APP, COMMON_ONLY] },
  { files: ['src/screens/home/**/*.ts'], patterns: [SCREENS_OF_APP, ownArea(['racing', 'soccer'])] },
  { files: ['src/screens/racing/**/*.ts'], patterns: [SCREENS_OF_APP, ownArea(['home', 'soccer'])] },
  { files: ['src/screens/soccer/**/*.ts'], patterns: [SCREENS_OF_APP, ownArea(['home', 'racing'])] },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'www/',
      '.e2e-www/',
      '.bench-www/',
      '.bench-shell-www/',
      '.angular/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      'src/environments/settings.generated.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    // Typed rules: each file is typed by the tsconfig that holds it (those tsconfig.json refers to, and the demo
    // server's own). A promise let go on purpose is marked with `void`.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Ctrl', 'Component', '', 'Page'] }],
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Ionic's barrel makes every component used anywhere part of the start-up code: import each from its own path.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own path, e.g. '@ionic/angular/ion-content'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Test doubles stand in for plugins and browser APIs whose methods return promises: `async` gives them that
    // shape, and turns a throw into a rejection as the real ones do.
    files: ['**/*.test.ts', '**/*.fuzz.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { local },
    rules: { 'local/no-cycle': 'error' },
  },
  ...LAYERS.map(({ files, patterns }) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } })),
  {
    // The benchmark's bare Ionic shell imports the way Ionic's own starter does: it is the yardstick.
    files: ['scripts/bench/shell/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { console: 'readonly', process: 'readonly', Buffer: 'readonly', URL: 'readonly' } },
  },
);
