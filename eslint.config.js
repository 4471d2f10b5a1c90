// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const FEATURES = ['bookings', 'community', 'training', 'tracking', 'nutrition', 'admin', 'auth'];

/** The features each area may import besides core and shell. */
const MAY_USE = {
  core: [],
  bookings: [],
  auth: [],
  tracking: [],
  nutrition: [],
  // The club hub places class, video and meal widgets; chat's membership cards buy memberships.
  community: ['bookings', 'training', 'nutrition'],
  // Videos place the media lists of club news and the tracking sections' empty-state card.
  training: ['community', 'tracking'],
  // The staff area reuses the member side's forms, lists and services.
  admin: ['bookings', 'community', 'training', 'tracking', 'nutrition'],
};

function layering() {
  return Object.entries(MAY_USE).map(([area, allowed]) => {
    const banned = FEATURES.filter((f) => f !== area && !allowed.includes(f));
    if (area === 'core') banned.push('shell');
    return {
      files: [`src/app/${area}/**/*.ts`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./)+(app/)?(${banned.join('|')})(/|$)`,
                message: `${area}/ does not import from ${banned.join(', ')} (see DESIGN.md, Layout).`,
              },
            ],
          },
        ],
      },
    };
  });
}

/**
 * The infinite scroll lives in shell/lists (`app-list-scroll`, with an upward mode the chat's
 * history uses): a page that imports Ionic's own pages by hand again.
 */
const INFINITE_SCROLL_ELSEWHERE = [
  {
    selector: 'ImportDeclaration[source.value=/^@ionic\\/angular\\/ion-infinite-scroll/]',
    message: 'Page a list with shell/lists (PagedList, app-list-scroll), not IonInfiniteScroll.',
  },
  {
    selector:
      'ImportDeclaration[source.value=/^@ionic\\/angular(\\/standalone)?$/] ImportSpecifier[imported.name=/^IonInfiniteScroll/]',
    message: 'Page a list with shell/lists (PagedList, app-list-scroll), not IonInfiniteScroll.',
  },
];

export default tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'out-tsc/', 'tools/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.spec.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Inputs and outputs carry the names the server's records and the page contracts use.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-input-rename': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-console': 'error' },
  },
  // Layering: core uses no feature and no shell; a feature uses core and shell, and another
  // feature only where that feature's pieces are placed in it.
  ...layering(),
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/shell/lists/**'],
    rules: { 'no-restricted-syntax': ['error', ...INFINITE_SCROLL_ELSEWHERE] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
