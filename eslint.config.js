const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const expoTypescript = require('eslint-config-expo/flat/utils/typescript.js');

// The benchmarks are ES modules in TypeScript (.mts, run with tsx): lint them as the other
// TypeScript files are linted.
const typescriptRules = expoTypescript.find((entry) => entry.files?.includes('**/*.ts'));

module.exports = defineConfig([
  expoConfig,
  { ...typescriptRules, files: ['**/*.mts'] },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'server/data/*', 'coverage/*'],
  },
]);
