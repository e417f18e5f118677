const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@sentry/.*',
  '@noble/.*',
  '@scure/.*',
  'fuse\\.js',
  '@shopify/react-native-skia',
];

module.exports = {
  preset: 'jest-expo',
  // A component suite's first test also loads its modules, which takes seconds on a busy machine.
  testTimeout: 20_000,
  // The layer aliases of tsconfig.json (`@platform/webView` is src/platform/webView).
  moduleNameMapper: {
    '^@(app|screens|gallery|shell|ads|telemetry|ui|config|lib|platform|testing)(/.*)?$':
      '<rootDir>/src/$1$2',
    // The app being built: apps/<APP>/, Lumoria unless APP names another.
    '^@appContent/(.*)$': `<rootDir>/apps/${process.env.APP || 'lumoria'}/$1`,
  },
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.js'],
  // The preset stubs only lower-case image extensions; one content image ends in .PNG.
  transform: { '\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/tests/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/android', '<rootDir>/ios'],
};
