// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const features = ['onboarding', 'account', 'children', 'payments', 'news', 'notifications', 'map'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'bench/.out/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Imports run one way: app → features → ui / lib → platform. A feature reaches another
    // only through that feature's index.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*TestKit.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src', except: ['./platform'] },
            { target: './src/lib', from: ['./src/app', './src/features', './src/ui'] },
            { target: './src/ui', from: ['./src/app', './src/features'] },
            { target: './src/features', from: './src/app' },
            ...features.map((feature) => ({
              target: `./src/features/${feature}`,
              from: './src/features',
              except: [`./${feature}`, ...features.map((other) => `./${other}/index.ts`)],
            })),
          ],
        },
      ],
    },
  },
  {
    // Screens are built from the kit: its text roles and its screens, never the bare parts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/**',
      'src/platform/**',
      'src/testing/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'ScrollView'],
              message: 'Use Text, Screen or ScrollScreen from @/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
