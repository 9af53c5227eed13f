// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');

// The floors of the app: src/app wires everything; features stand on src/core and reach another
// feature only through its domain/ or data/; src/core stands on nothing of ours above it.
const features = ['account', 'assessment'].flatMap((area) =>
  fs
    .readdirSync(path.join(__dirname, 'src', area), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `./src/${area}/${entry.name}`),
);
// The order page hosts the payment step, so it shows the payment's views.
const hostedViews = { './src/assessment/order': ['./src/assessment/payment'] };
const layerZones = [
  {
    target: './src/core',
    from: ['./src/account', './src/assessment', './src/app'],
    message: 'src/core is the floor: it imports no feature and not the app root.',
  },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature && !(hostedViews[feature] ?? []).includes(other))
      .map((other) => ({
        target: feature,
        from: `${other}/ui`,
        message: 'A feature uses another feature only through its domain/ or data/.',
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/screenshots/*', 'e2e/.artifacts/**', '.artifacts/**', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Enumerations are a const object and a type of the same name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/widgets/**', 'src/core/theme/**', 'src/**/*.test.{ts,tsx}', 'src/app/root-app.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the themed AppText / AppTextInput from src/core/widgets so the text scale stays clamped.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests may drive a feature through the app's real registrations; feature code may not.
    files: ['src/account/**/*.{ts,tsx}', 'src/assessment/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: ['./src/account', './src/assessment'], from: './src/app', message: 'Features do not import the app root.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.js', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
]);
