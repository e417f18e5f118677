/* global jest */
// Native modules that do not exist under Jest get their libraries' own in-memory stand-ins, so
// that importing a platform seam works; tests hand their fakes to the seams directly.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Worklets have no native runtime under jest; the library ships this stand-in for tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// expo-media-library's classes extend native ones that do not exist under Jest: a stand-in whose
// every call fails, so that importing the photo-library seam works.
jest.mock('expo-media-library', () => {
  const unavailable = () => Promise.reject(new Error('No photo library under Jest'));
  return {
    requestPermissionsAsync: unavailable,
    Album: { get: unavailable, create: unavailable },
    Asset: { create: unavailable },
  };
});
// Skia's native module does not exist under Jest: importing the composer seam works, and suites
// that draw load Skia's own WebAssembly build in its test environment instead.
jest.mock('@shopify/react-native-skia', () => ({}));
// The web view's native module, which answers the view's questions; tests set its answers.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: async () => false,
  },
}));
