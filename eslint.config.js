const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the config's "*.web.*" pattern for browser files; it is no script.
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e/*',
      'e2e/shots/*',
      '.expo/*',
      'coverage/*',
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/array-type': 'off',
    },
  },
]);
