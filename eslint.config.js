/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const localRules = require('./tools/eslint-rules');

// The layers of src/, top to bottom: a folder imports only from the folders below it. The
// features sit between app/ and ui/ in an order of their own, and import each other only through
// their index.ts.
const features = ['screens', 'gallery', 'shell', 'ads', 'telemetry'];
// Every layer has its alias (`@platform/webView`); imports are grouped in this order.
const layerAliases = ['app', ...features, 'ui', 'config', 'lib', 'platform', 'testing'];
const foldersAbove = {
  app: [],
  screens: ['app', 'gallery'],
  gallery: ['app', 'screens'],
  shell: ['app', 'screens', 'gallery'],
  ads: ['app', 'screens', 'gallery', 'shell'],
  telemetry: ['app', 'screens', 'gallery', 'shell', 'ads'],
  ui: ['app', ...features],
  config: ['app', ...features, 'ui'],
  lib: ['app', ...features, 'ui', 'config'],
  platform: ['app', ...features, 'ui', 'config', 'lib'],
};

const layerZones = [
  ...Object.entries(foldersAbove).flatMap(([folder, above]) =>
    above.map((upper) => ({
      target: `./src/${folder}`,
      from: `./src/${upper}`,
      message: `src/${folder}/ may not import src/${upper}/, which is not below it.`,
    })),
  ),
  ...features.flatMap((folder) =>
    features
      .filter((other) => other !== folder && !foldersAbove[folder].includes(other))
      .map((other) => ({
        target: `./src/${folder}`,
        from: `./src/${other}`,
        except: ['./index.ts'],
        message: `Another feature is imported through its index.ts only.`,
      })),
  ),
  {
    target: './index.ts',
    from: './src',
    except: ['./app'],
    message: 'The entry point imports the composition root only.',
  },
  { target: './src', from: './src/testing', message: 'The test kit is for tests only.' },
];

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'tests/**',
  '**/__mocks__/**',
];
// Node scripts and tool configuration, which may use the development tools.
const toolFiles = ['tools/**', 'bench/**', '*.config.js', '*.config.ts', 'jest.setup.js'];

// Each platform SDK is reached only through its seam in src/platform/.
const platformSdks = [
  'react-native-google-mobile-ads',
  '@sentry/*',
  'react-native-webview',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-media-library',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'modules/*',
  '**/modules/wallpaper',
  '**/modules/wallpaper/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench-out/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.expo/*',
      // Matched by the "*.web.*" pattern of the browser globals, but JSON, not code.
      'tsconfig.*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: layerAliases.map((layer) => ({
            pattern: `@${layer}{,/**}`,
            group: 'internal',
            position: 'after',
          })),
          distinctGroup: false,
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformSdks,
              message: 'Platform SDKs are imported only by their seam in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/platform/**',
      'modules/**',
      'tools/**',
      'tests/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    settings: {
      // Platform variants (ads.native.ts, ads.web.tsx) resolve like the bundler resolves them.
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs'],
        },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: false,
          optionalDependencies: false,
          peerDependencies: false,
          // The local Expo module is bundled with the app: the app's package.json declares for it.
          packageDir: __dirname,
        },
      ],
    },
  },
  {
    // The bundled code; Node loads app.config.ts and the tools, which know no aliases.
    files: ['index.ts', 'src/**', 'bench/baseline/**'],
    plugins: { local: localRules },
    rules: {
      'local/no-relative-outside-folder': 'error',
      'local/file-name-case': 'error',
    },
  },
  {
    files: ['index.ts', 'src/**'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: [...testFiles, ...toolFiles],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: true, packageDir: __dirname },
      ],
    },
  },
  {
    files: ['tests/e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'A journey waits on a condition (see harness.mjs), never on a fixed time.',
        },
      ],
    },
  },
]);
