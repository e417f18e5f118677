const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Browser journeys and tools are Node scripts, not React code.
    files: ['tests/**', 'tools/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
