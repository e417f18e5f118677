/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoPreset = require('eslint-config-expo/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const testingLibrary = require('eslint-plugin-testing-library');

const localRules = require('./tools/eslint-rules');

// Lint resolves imports as one platform's bundler does (LINT_PLATFORM: web, android or ios; web
// unless set), so that the files only one platform bundles are followed in its graph. Each
// platform's own files come first, as Metro picks them.
const platform = process.env.LINT_PLATFORM ?? 'web';
const platformSuffixes = {
  web: ['.web'],
  android: ['.android', '.native'],
  ios: ['.ios', '.native'],
};
if (!platformSuffixes[platform]) throw new Error(`LINT_PLATFORM must be web, android or ios`);
const codeExtensions = ['.ts', '.tsx', '.js', '.mjs', '.cjs'];
const resolvedExtensions = [
  ...platformSuffixes[platform].flatMap((suffix) => codeExtensions.map((ext) => suffix + ext)),
  ...codeExtensions,
  '.d.ts',
];
// The preset asks the node resolver first, which knows neither the platform nor the aliases.
const expoConfig = expoPreset.map(({ settings, ...config }) => {
  if (!settings) return config;
  const { 'import/resolver': _presetResolvers, ...rest } = settings;
  return { ...config, settings: rest };
});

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
  // A feature is reached only through its index.ts, from the app and from the features above it.
  ...['app', ...features].flatMap((folder) =>
    features
      .filter((other) => other !== folder && !(foldersAbove[folder] ?? []).includes(other))
      .map((other) => ({
        target: `./src/${folder}`,
        from: `./src/${other}`,
        except: ['./index.ts'],
        message: `src/${other}/ is imported through its index.ts only.`,
      })),
  ),
  {
    target: './index.ts',
    from: './src',
    except: ['./app'],
    message: 'The entry point imports the composition root only.',
  },
  { target: './src', from: './src/testing', message: 'The test kit is for tests only.' },
  {
    target: './modules',
    from: './src',
    message: 'A local module is a package of its own and imports nothing of src/.',
  },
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

const configs = [
  ...expoConfig,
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
        typescript: { project: `${__dirname}/tsconfig.json`, extensions: resolvedExtensions },
      },
      // Packages are not followed: their insides are theirs, and reading them triples lint's time.
      'import/ignore': ['node_modules'],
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
      'local/layer-folder': ['error', { folders: layerAliases }],
    },
  },
  {
    files: ['index.ts', 'src/**', 'modules/**'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones, basePath: __dirname }] },
  },
  {
    // A function is read at once; the generated picture index is data, not code.
    files: ['src/**'],
    ignores: [...testFiles, 'src/config/assetIndex.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // What differs between the platforms sits behind a seam in src/platform/.
    files: ['src/**'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'A platform difference goes behind a seam in src/platform/.',
        },
      ],
    },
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
    // Every accessibility prop holds a value the platforms know, a control is one touchable, and
    // pictures keep their colours when the system inverts the screen's.
    files: ['src/**/*.tsx'],
    ignores: testFiles,
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A control's name says what it does; a hint is optional, and every hint would be a text of
      // its own that the screen reader reads after each name.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    // The rules of the React flavour, which hold for the React Native one the tests render with
    // (it has no preset of its own); the kit's renderApp and its kin count as renders.
    plugins: testingLibrary.configs['flat/react'].plugins,
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // A press or a render inside an async act lets the promises it starts settle within act;
      // the library's own wrapping is synchronous, and without it React warns of updates.
      'testing-library/no-unnecessary-act': 'off',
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
];

// Rules that follow imports into other files answer for one platform's graph.
const graphRules = ['import/no-cycle', 'import/no-unresolved'];

// The rules that need the types, over the app's code: the type-checker's service is started only
// for these files and only in the browser's pass, which keeps lint's time down.
const typedRules = {
  files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
  ignores: testFiles,
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
  rules: {
    // A switch over a union names every member, so that a new member is handled where it matters;
    // a default case does not stand in for them.
    '@typescript-eslint/switch-exhaustiveness-check': [
      'error',
      { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: true },
    ],
  },
};

/**
 * The browser's pass runs every rule over every file, but follows imports only from the files it
 * bundles; the Android and iOS passes run the import rules over their own files' graphs.
 */
function forPlatform(all) {
  if (platform === 'web') {
    return [
      ...all,
      {
        files: ['**/*.native.*', '**/*.android.*', '**/*.ios.*'],
        rules: Object.fromEntries(graphRules.map((rule) => [rule, 'off'])),
      },
      typedRules,
    ];
  }
  // The files of the other platforms, and the tests, are not in this platform's bundle.
  const otherPlatforms = Object.keys(platformSuffixes)
    .filter((other) => other !== platform)
    .map((other) => `**/*.${other}.*`);
  const otherRules = new Set(
    all
      .flatMap((config) => Object.keys(config.rules ?? {}))
      .filter((rule) => !rule.startsWith('import/')),
  );
  return [
    ...all,
    { ignores: [...otherPlatforms, ...testFiles] },
    {
      // The other rules read one file only and ran in the browser's pass.
      linterOptions: { reportUnusedDisableDirectives: 'off' },
      rules: Object.fromEntries([...otherRules].map((rule) => [rule, 'off'])),
    },
  ];
}

module.exports = defineConfig(forPlatform(configs));
