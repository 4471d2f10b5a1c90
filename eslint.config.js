// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const MEMBER_FEATURES = ['auth', 'bookings', 'community', 'training', 'tracking', 'nutrition'];
const FEATURES = [...MEMBER_FEATURES, 'admin'];

/** A relative import that reaches into one of `areas`, with or without the `app/` step. */
function reaching(areas, rest = '(/|$)') {
  return `^(\\.\\./)+(app/)?(${areas.join('|')})${rest}`;
}

/**
 * Shell files that compose the features, each named: the start-up loader (`GlobalDataService`,
 * which fetches classes, memberships and nutrition targets), the root component (the start-up
 * membership card and the class list it fills), the account window (the member's memberships and
 * associated members), and the route table's test (it names the pages the routes load). They stay
 * on deep paths, so that a feature's index does not pull that feature into the first load.
 */
const SHELL_COMPOSERS = [
  'src/app/shell/global-data.service.ts',
  'src/app/shell/global-data.service.spec.ts',
  'src/app/shell/root/root.component.ts',
  'src/app/shell/root/root.component.spec.ts',
  'src/app/shell/startup/member-data-restore.service.ts',
  'src/app/shell/startup/startup.testing.ts',
  'src/app/shell/account/modal-account.component.ts',
  'src/app/shell/account/modal-account.component.spec.ts',
  'src/app/shell/tabs/tabs-page.module.spec.ts',
];

/** Start-up code: the icon set's module never reaches it (the first load draws shell/icons). */
const START_UP = [
  'src/main.ts',
  'src/app/app*.ts',
  'src/app/core/**/*.ts',
  'src/app/shell/root/**/*.ts',
  'src/app/shell/startup/**/*.ts',
  'src/app/shell/tabs/**/*.ts',
];
const NO_ICON_SET = {
  name: 'ionicons/icons',
  message:
    'Start-up code draws its icons from shell/icons (app assets); ionicons/icons is for lazily loaded code.',
};

const NO_FEATURE_IN_CORE = {
  regex: reaching([...FEATURES, 'shell']),
  message: 'core/ uses no feature and no shell (see DESIGN.md, Layout).',
};
const NO_FEATURE_IN_SHELL = {
  regex: reaching(FEATURES),
  message:
    'shell/ uses no feature; a widget several areas place moves to shell/widgets (see SHELL_COMPOSERS for the named exceptions).',
};

/**
 * One import rule per file set, the sets kept apart (a later block would replace an earlier one's
 * options for the same file). The layering uses the typescript-eslint form of the rule, which also
 * sees `import type`.
 */
function importRules(files, patterns, paths = [], ignores = []) {
  return {
    files,
    ignores,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths }] },
  };
}

function layering() {
  const members = MEMBER_FEATURES.map((area) => {
    const others = FEATURES.filter((f) => f !== area);
    // The club hub places the referral widget and the chat's membership cards buy memberships:
    // community may use bookings, through bookings/index.ts (the widget: bookings/referral-widget).
    const banned = area === 'community' ? others.filter((f) => f !== 'bookings') : others;
    const patterns = [
      {
        regex: reaching(banned),
        message: `${area}/ imports only core/ and shell/ (see DESIGN.md, One home for each shared mechanic).`,
      },
    ];
    if (area === 'community') {
      patterns.push({
        // The club hub takes the referral widget from its own face, so that the landing page
        // does not load the rest of the bookings index.
        regex: reaching(['bookings'], '/(?!referral-widget$)'),
        message:
          'community/ uses bookings through bookings/index.ts (or bookings/referral-widget) only.',
      });
    }
    return importRules([`src/app/${area}/**/*.ts`], patterns);
  });
  return [
    ...members,
    // The staff area uses the member features' public faces only.
    importRules(
      ['src/app/admin/**/*.ts'],
      [
        {
          regex: reaching(MEMBER_FEATURES, '/'),
          message: "admin/ imports a member feature only through that feature's index.ts.",
        },
      ],
    ),
    // The device facilities stand alone: core/platform imports nothing else of core.
    importRules(
      ['src/app/core/platform/**/*.ts'],
      [
        NO_FEATURE_IN_CORE,
        {
          regex: '^\\.\\./(?!\\.\\./)',
          message:
            'core/platform/ imports nothing of the rest of core/; bind what it needs where the app is put together.',
        },
      ],
      [NO_ICON_SET],
    ),
    importRules(
      ['src/app/core/**/*.ts'],
      [NO_FEATURE_IN_CORE],
      [NO_ICON_SET],
      ['src/app/core/platform/**'],
    ),
    importRules(
      ['src/app/shell/root/**/*.ts', 'src/app/shell/tabs/**/*.ts'],
      [NO_FEATURE_IN_SHELL],
      [NO_ICON_SET],
      SHELL_COMPOSERS,
    ),
    importRules(
      ['src/app/shell/**/*.ts'],
      [NO_FEATURE_IN_SHELL],
      [],
      [...SHELL_COMPOSERS, 'src/app/shell/root/**', 'src/app/shell/tabs/**'],
    ),
    importRules(
      START_UP.filter((f) => !f.startsWith('src/app/core/') && !f.startsWith('src/app/shell/')),
      [],
      [NO_ICON_SET],
    ),
    importRules(
      SHELL_COMPOSERS.filter(
        (f) => f.startsWith('src/app/shell/root/') || f.startsWith('src/app/shell/tabs/'),
      ),
      [],
      [NO_ICON_SET],
    ),
  ];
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

/** The fixed failure text, written out anywhere but its one home. */
const REQUEST_FAILED_LITERAL = ['Literal[value=', 'TemplateElement[value.cooked='].map((node) => ({
  selector: `${node}'Request Failed, please try again']`,
  message: 'Import REQUEST_FAILED_TEXT from core/api/reply-reader instead.',
}));

/** A direct `.present()` outside core/overlays: the overlay would open once per tap. */
const GATED_OPENERS = [
  {
    selector:
      "CallExpression[arguments.length=0] > MemberExpression.callee[property.name='present']",
    message:
      'Open overlays through an OverlayGate (core/overlays/overlay-gate.ts): present(create) or open(create).',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'out-tsc/',
      'tools/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Inputs and outputs carry the names the server's records and the page contracts use.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-input-rename': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-console': 'error' },
  },
  // Layering: core uses no feature and no shell, and core/platform nothing else of core; shell
  // uses no feature but in its named composers; member features use core and shell only (community
  // also bookings, through its index.ts); the staff area uses member features through their
  // index.ts; start-up code never imports ionicons/icons.
  ...layering(),
  // One no-restricted-syntax list per file set (flat config replaces a rule's options per file,
  // so every selector a file must obey is in the one list that reaches it):
  // - the fixed failure text has one home, the reply reader in core/api: pages import
  //   REQUEST_FAILED_TEXT from there (specs may spell it out: it is what the member reads);
  // - the infinite scroll lives in shell/lists;
  // - every overlay opens through an OverlayGate (core/overlays), so that a double tap on its
  //   control opens one; a toast or a loading overlay the code itself dismisses may say why not.
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...REQUEST_FAILED_LITERAL,
        ...INFINITE_SCROLL_ELSEWHERE,
        ...GATED_OPENERS,
      ],
    },
  },
  {
    files: ['src/app/core/api/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...INFINITE_SCROLL_ELSEWHERE, ...GATED_OPENERS] },
  },
  {
    // The gate itself and the overlay plumbing present overlays.
    files: ['src/app/core/overlays/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...REQUEST_FAILED_LITERAL, ...INFINITE_SCROLL_ELSEWHERE],
    },
  },
  {
    files: ['src/app/shell/lists/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...REQUEST_FAILED_LITERAL, ...GATED_OPENERS] },
  },
  {
    files: ['src/**/*.spec.ts'],
    ignores: ['src/app/shell/lists/**'],
    rules: { 'no-restricted-syntax': ['error', ...INFINITE_SCROLL_ELSEWHERE] },
  },
  {
    files: ['src/app/shell/lists/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    // The demo server's own tests: node:test's describe and it hand back promises its runner awaits.
    files: ['server/tests/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it'] },
          ],
        },
      ],
    },
  },
  {
    // Each worker's flows talk to a demo server of their own: the flows take `test` from the
    // helper that points `baseURL` at it.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from './helpers/test': it points each worker at its own server.",
            },
          ],
        },
      ],
    },
  },
);
