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

// The layers of src/, from the top: a folder may import its own layer and the ones below it,
// never one above (shared/guide ARCHITECTURE "Layout"; checked also by the layers tool).
const LAYERS = [
  ['app'],
  ['dev'],
  ['pages'],
  ['widgets'],
  ['video'],
  ['session'],
  ['providers'],
  ['infrastructure'],
  ['platform'],
  ['state'],
  ['models', 'utils'],
  ['constants', 'bridge'],
];
const layerZones = LAYERS.flatMap((layer, rank) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(0, rank)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${folder} stands below these folders: reach up through a callback registered at start-up.`,
  })),
).filter((zone) => zone.from.length > 0);

const restrictedImports = [
  { name: 'date-fns', message: "Import each function from 'date-fns/<name>'." },
  {
    name: '@expo/vector-icons',
    message: "Import the one set: '@expo/vector-icons/MaterialIcons'.",
  },
];
const restrictedRxjs = {
  name: 'rxjs',
  allowTypeImports: true,
  message: "Import each piece from 'rxjs/internal/<path>'.",
};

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
      // The bundler keeps every export of a package index (and every icon set's font): import
      // date-fns per function, the one icon set, and in shipped code rxjs per piece.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...restrictedImports, restrictedRxjs] },
      ],
    },
  },
  {
    // Imports run down the layers only, and no files import each other in a loop.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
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
  {
    // Tests are not shipped: they may take rxjs whole.
    files: [
      'test/**/*.ts',
      'test/**/*.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__mocks__/**/*.ts',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedImports }] },
  },
]);
