const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const expoTypescript = require('eslint-config-expo/flat/utils/typescript.js');

// The benchmarks are ES modules in TypeScript (.mts, run with tsx): lint them as the other
// TypeScript files are linted.
const typescriptRules = expoTypescript.find((entry) => entry.files?.includes('**/*.ts'));

const CLIENT = ['./app', './screens', './session', './lib', './ui', './api'];
const FEATURES = ['account', 'auth', 'blog', 'community', 'discover', 'gigs', 'messaging'];

/** The zone of one folder: files under `folder` may not import from any of `forbidden`. */
const zone = (folder, forbidden, message) => ({ target: `./${folder}`, from: forbidden, message });

// The import rule of the layout: app/ on top may import anything; below it each folder
// imports only what lies further down, so a folder can be read, tested and moved on its own.
// wire/ lies under both the client and the server: either may import it, it imports neither.
// One rule holds every folder's zone: a second block setting the same rule would replace it.
const zones = [
  zone(
    'screens',
    ['./app'],
    'A screen gets its routes through the callbacks the navigator passes, never from app/.',
  ),
  ...FEATURES.map((feature) =>
    zone(
      `screens/${feature}`,
      FEATURES.filter((other) => other !== feature).map((other) => `./screens/${other}`),
      'A feature does not import another feature: move what both need to lib/, ui/ or api/.',
    ),
  ),
  zone(
    'session',
    ['./app', './screens', './ui'],
    'session/ holds the auth state: it imports api/ and lib/ only.',
  ),
  zone(
    'lib',
    ['./app', './screens', './session'],
    'lib/ is shared by the screens and cannot know them, app/ or the session.',
  ),
  zone(
    'ui',
    [...CLIENT.filter((folder) => folder !== './ui'), './server', './test'],
    'ui/ imports only ui/.',
  ),
  zone(
    'api',
    [...CLIENT.filter((folder) => folder !== './api'), './server', './test'],
    'api/ imports nothing of the client.',
  ),
  zone('server', CLIENT, 'The development server imports nothing of the client.'),
  zone(
    'wire',
    [...CLIENT, './server', './test', './testkit', './e2e', './bench', './scripts'],
    'wire/ holds the records both sides share: it imports only itself (and valibot).',
  ),
];

module.exports = defineConfig([
  expoConfig,
  { ...typescriptRules, files: ['**/*.mts'] },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    },
  },
  {
    // A kit piece imports the pieces it draws by their own files, never through a barrel
    // (ui/index.ts, ui/motion/index.ts): whoever imports one piece must not load the whole kit.
    files: ['ui/**/*.ts', 'ui/**/*.tsx'],
    ignores: ['ui/index.ts', 'ui/motion/index.ts', 'ui/**/*.test.ts', 'ui/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.|\\.\\.)(/index)?/?$|^\\./motion(/index)?/?$',
              message: 'Import the kit piece from its own file, not from a barrel.',
            },
          ],
        },
      ],
    },
  },
  {
    // The wire records' checks are built with valibot, whole: the client reads the shared
    // limits, choices and the visible-text rule, and the record types, never those checks.
    files: ['{app,screens,lib,session,ui,api}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'wire/(application|gig|message|post|text)$',
              allowTypeImports: true,
              message:
                'These wire modules load valibot: import their types only, or wire/visible for the text rule.',
            },
          ],
        },
      ],
    },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'server/data/*', 'coverage/*'],
  },
]);
