/**
 * Lint settings built on Expo's flat config, adding ignored output folders, globals for test and
 * Node files, and import limits.
 */
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

// For a file matched by several entries the later one wins, so the entry turning
// no-restricted-imports off has to stay below the one that sets it. The entry holding nothing but
// ignores applies to the whole run.
module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/.artifacts/*'],
  },
  {
    files: ['**/__tests__/**', 'jest.*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['devservice/**', 'scripts/**', 'e2e/**', '.ci/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // What keeps the bundles light: one icon set's glyphs and font, and the schema
    // library in the form that foundation/schema.ts gives.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set from its own entry (import Ionicons from '@expo/vector-icons/Ionicons'): the package root brings every set.",
            },
          ],
          patterns: [{ group: ['zod', 'zod/*'], message: "Import the schema functions from '@/foundation/schema'." }],
        },
      ],
    },
  },
  {
    files: ['foundation/schema.ts', 'foundation/zodMini/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
