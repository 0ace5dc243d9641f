// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Import direction. The folders under src/ sit side by side, so a relative import that climbs
// ("../") onto one of the named folders is a step into it.
const intoFolders = (folders) => `(^|/)\\.\\./(\\.\\./)*(${folders})(/|$)|^(\\./)?src/(${folders})(/|$)`;
// ESLint selectors cannot hold "/" inside a regular expression; \x2F is the same character.
const selectorRegex = (regex) => regex.replaceAll('/', '\\x2F');
const boundary = (folders, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex: intoFolders(folders), message }] }],
  // no-restricted-imports does not see import() calls: lazy loading is the same step.
  'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${selectorRegex(intoFolders(folders))}/]`, message }],
});

export default defineConfig(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      '.angular/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'node_modules/',
      // The native projects, with the web build copied into them.
      'android/',
      'ios/',
      // Written by scripts/write-csp.mjs from src/index.html.
      'src/index.prod.html',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },

  // TypeScript everywhere: the app, its specs, the stand-in, the e2e suite and the root configs.
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommendedTypeChecked, tseslint.configs.stylisticTypeChecked],
    languageOptions: {
      parserOptions: {
        // Each file is checked in the program of its nearest tsconfig (src/ through the root
        // solution's references, stand-in/ and e2e/ through their own).
        projectService: { allowDefaultProject: ['capacitor.config.ts', 'playwright.config.ts'], defaultProject: 'e2e/tsconfig.json' },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      eqeqeq: ['error', 'smart'],
      'no-restricted-globals': ['error', 'event', 'name', 'length', 'status'],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // Numbers and booleans in texts are fine; objects printed as "[object Object]" are not.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true, allowNullish: true }],
      // `||` is meant where an empty text falls back too.
      '@typescript-eslint/prefer-nullish-coalescing': ['error', { ignorePrimitives: { string: true } }],
      // Ports have deliberate no-op methods (status bar, spinner on the web).
      '@typescript-eslint/no-empty-function': [
        'error',
        { allow: ['methods', 'asyncMethods', 'private-constructors', 'protected-constructors'] },
      ],
      // Interfaces and type aliases both appear for records; either is fine.
      '@typescript-eslint/consistent-type-definitions': 'off',
      '@typescript-eslint/consistent-indexed-object-style': 'off',
      // ngx-translate's instant() returns any: every hit of these two is a translated text.
      // The other no-unsafe-* rules stay on.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // Role ids and segment values arrive as numbers and texts from the service and are
      // compared with the enums on purpose.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // String(value) of a service value narrowed from unknown is deliberate; objects in
      // template texts are still caught by restrict-template-expressions.
      '@typescript-eslint/no-base-to-string': 'off',
      // Angular's Validators are static functions meant to be passed unbound.
      '@typescript-eslint/unbound-method': 'off',
      // Async methods of ports and route handlers keep their promise contract without an await.
      '@typescript-eslint/require-await': 'off',
    },
  },

  // The Angular app: component, directive and template rules (no selector rules: the selectors
  // are fixed by the product).
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/use-lifecycle-interface': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-readonly': 'error',
      '@angular-eslint/no-uncalled-signals': 'error',
      '@angular-eslint/computed-must-return': 'error',
      '@angular-eslint/no-lifecycle-call': 'error',
      '@angular-eslint/no-duplicates-in-metadata-arrays': 'error',
      '@angular-eslint/contextual-decorator': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-duplicate-attributes': 'error',
      '@angular-eslint/template/no-positive-tabindex': 'error',
      '@angular-eslint/template/button-has-type': 'error',
      '@angular-eslint/template/no-any': 'error',
      '@angular-eslint/template/no-empty-control-flow': 'error',
      '@angular-eslint/template/prefer-self-closing-tags': 'error',
    },
  },

  // Import direction: shared folders never import screens or the app shell; screens never
  // import the app shell. src/app may import anything.
  {
    files: ['src/components/**/*.ts', 'src/providers/**/*.ts', 'src/platform/**/*.ts', 'src/models/**/*.ts'],
    rules: boundary(
      'pages|app',
      'Shared code (components, providers, platform, models) never imports screens or the app shell: take what is needed through an injection token provided in app.config.ts.',
    ),
  },
  {
    files: ['src/pages/**/*.ts'],
    rules: boundary(
      'app',
      'Screens never import the app shell (src/app): move what they share with it to providers, components or models.',
    ),
  },

  // Unit specs and e2e tests: doubles, spies and page.evaluate() callbacks.
  {
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      // Tests throw HttpErrorResponse and other non-Error values the code under test receives.
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    // Host components written for a spec.
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },

  // Plain JavaScript run by Node: scripts, the benchmark and this file.
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      eqeqeq: ['error', 'smart'],
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  // bench/run.mjs hands functions to page.evaluate(); they run in the browser.
  {
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
