// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logging a value named like a credential puts it in device logs and crash reports.
const secretName = '/(token|password|passwd|secret|credential|authorization)/i';
const noSecretLogging = [
  'error',
  ...['console', 'logger', 'Logger', 'log'].flatMap((object) => [
    {
      selector: `CallExpression[callee.object.name='${object}'] Identifier[name=${secretName}]`,
      message: 'Do not log tokens, passwords or secrets.',
    },
    {
      selector: `CallExpression[callee.object.name='${object}'] MemberExpression[property.name=${secretName}]`,
      message: 'Do not log tokens, passwords or secrets.',
    },
  ]),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: { 'no-restricted-syntax': noSecretLogging },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      // The bundler keeps every export of a package index: import date-fns per function.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import each function from 'date-fns/<name>'." }] },
      ],
    },
  },
  {
    files: [
      'sandbox/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.js',
      'test/jestEnvironment.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Tests and mocks load CommonJS helpers and mock modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
