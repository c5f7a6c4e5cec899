// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const SECRET_NAME = '/(token|passw(or)?d|secret|cvc|cvv|card_?number|apikey|api_key)/i';
const LOG_CALLEES = [
  "CallExpression[callee.object.name='console']",
  'CallExpression[callee.name=/^(devLog|log)$/]',
  'CallExpression[callee.object.name=/^(devLog|log|logger)$/]',
];

// Device libraries are reached only through the ports in src/platform.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-camera',
  'expo-notifications',
  'expo-localization',
  'expo-linking',
  '@stripe/stripe-react-native',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'idb-keyval',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Node programs (backend, scripts, browser tests) read their environment at run time.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // TypeScript checks the members of a namespace import itself. The import plugin's own check
    // reads a package's compiled JavaScript and takes a module for CommonJS when its first export
    // follows a comment on the same line (as in expo-notifications' build), then reports every
    // member of it as missing.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // No module may reach itself through its imports: layers depend one way (the store announces,
    // request operations and screens react). Type-only imports are left out by the rule.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // The tests' shared support (test/): harnesses, fixtures, the in-process backend. It runs only
    // under jest, beside the tests, and reaches the backend and the fakes directly.
    files: ['test/**/*.{ts,tsx}'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    ignores: ['dist/*', 'web-build/*', 'artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        ...LOG_CALLEES.flatMap((callee) => [
          {
            selector: `${callee} Identifier[name=${SECRET_NAME}]`,
            message: 'Never log a value named like a token, password, card number or secret.',
          },
          {
            selector: `${callee} MemberExpression > Identifier.property[name=${SECRET_NAME}]`,
            message: 'Never log a value named like a token, password, card number or secret.',
          },
        ]),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_LIBRARIES.map((name) => ({
            name,
            message: 'Use the port in src/platform instead of the device library.',
          })),
        },
      ],
    },
  },
  {
    // The pure core runs in plain Node: no React Native in state, requests, labels or search.
    files: [
      'src/config/**/*.ts',
      'src/state/**/*.ts',
      'src/api/**/*.ts',
      'src/localization/**/*.ts',
      'src/location/**/*.ts',
      'src/notifications/**/*.ts',
      'src/search/**/*.ts',
      'src/platform/**/port.ts',
      'src/platform/**/fake.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_LIBRARIES.map((name) => ({ name, message: 'Use the port in src/platform.' })),
            { name: 'react-native', message: 'The core runs in plain Node.' },
            { name: 'react', message: 'The core runs in plain Node.' },
          ],
          patterns: [
            {
              group: ['react-native/*', 'react-native-*', 'expo-*', '@react-navigation/*'],
              message: 'The core runs in plain Node.',
            },
          ],
        },
      ],
    },
  },
]);
