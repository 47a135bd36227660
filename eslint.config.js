const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'test-results/*', 'playwright-report/*', '.tmp/*'] },
  {
    // A record module exports its class as a constant and its instances' type under the same
    // name (see src/model/fields.ts); TypeScript refuses any other redeclaration itself.
    files: ['src/model/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // rxjs's root entry brings all of rxjs into the first screen: the app takes it from src/util/rx.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/util/rx.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['rxjs', 'rxjs/operators'].map((name) => ({ name, message: 'Import it from src/util/rx.' })),
          // a package's build folder is its private code, free to change in any release
          patterns: [{ group: ['expo-*/build/*', '@expo/*/build/*'], message: "Use the package's public exports." }],
        },
      ],
    },
  },
]);
