const path = require('node:path');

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
    // Every package the code imports is declared in the root package.json (the bench's apps
    // resolve from it too): one that resolves only because npm hoisted it goes when its
    // dependent changes. The app's own files take no development dependency.
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          packageDir: path.dirname(require.resolve('./package.json')),
          devDependencies: [
            '**/*.test.ts',
            '**/*.test.tsx',
            'src/test-utils/**',
            'e2e/**',
            'bench/**',
            'scripts/**',
            'local-backend/**',
            '*.config.js',
            '*.config.ts',
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/array-type': 'off',
    },
  },
]);
