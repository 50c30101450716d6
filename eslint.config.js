// Lint for the app, the local service, the tools and the tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist*/**', '.expo/**', '.data/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens draw text and inputs through the UI kit so that font, direction and labels stay uniform.
    files: ['src/presentation/**/*.tsx'],
    ignores: [
      'src/presentation/common/**',
      'src/presentation/styles/**',
      // Drawn before fonts and catalogues exist, so it cannot use the kit.
      'src/presentation/startup/**',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextField from presentation/common.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only what is drawn ships: the root entries of these libraries bring every function and
    // locale, every font weight, or every icon set, into the start-up bundle. (The TypeScript form of the rule, so
    // that it adds to the folders' own import restrictions instead of replacing them.)
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function by its path, e.g. 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale by its path, e.g. 'date-fns/locale/ar'.",
            },
            {
              name: '@expo-google-fonts/cairo',
              message: "Import each weight by its path, e.g. '@expo-google-fonts/cairo/700Bold'.",
            },
            {
              name: '@expo/vector-icons',
              message: 'Draw icons through AppIcon, which carries the one icon set the app uses.',
            },
          ],
        },
      ],
    },
  },
  {
    // The start-up benchmark's cache: the blank template and both web exports.
    ignores: ['bench/.cache/**'],
  },
]);
