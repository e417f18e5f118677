/*
 * Renders the device web view and calls the host view's event props as the native side would, then
 * checks the outcome: an answer to a navigation, a new source or a reported fault. After a failed
 * load the error page arrives only through an asset lookup and a file read, so those tests await
 * `act`. Module 7 is the error page that can be read; any other number has no local file.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createPageHistory, PlatformWebView, type WebViewDecision } from './webView';

// Below the seam: the asset and file services (jest.setup.js stands in for the native module).
const mockNative = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};
const mockFiles = new Map<string, string>([['file:///bundle/error_page.html', '<h1>Offline</h1>']]);
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      name: 'error_page',
      downloadAsync: async () => ({
        name: 'error_page',
        localUri: module === 7 ? 'file:///bundle/error_page.html' : null,
      }),
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  // A plain function, because the code under test calls it with `new`, which an arrow function
  // does not allow.
  File: function File(this: { text: () => Promise<string> }, uri: string) {
    this.text = async () => mockFiles.get(uri)!;
  },
}));

const hostView = () => screen.UNSAFE_getByType('RNCWebView' as never);

/**
 * The returned arrays go on filling after the render, in the order in which the view asks and
 * reports.
 */
function renderView(decide: (url: string | undefined) => WebViewDecision, errorPage = 7) {
  const asked: (string | undefined)[] = [];
  const faults: unknown[] = [];
  render(
    <PlatformWebView
      url="https://store.example/apps?id=dev"
      errorPage={errorPage}
      onShouldStartLoad={(url) => {
        asked.push(url);
        return decide(url);
      }}
      onFault={(error) => faults.push(error)}
      pageHistory={createPageHistory()}
    />,
  );
  return { asked, faults };
}

const navigationEvent = (url: string, lockIdentifier: number) => ({
  nativeEvent: { url, lockIdentifier, navigationType: 'click', isTopFrame: true },
});
function loadError() {
  let prevented = false;
  return {
    nativeEvent: {
      url: 'https://store.example/',
      code: -1009,
      description: 'offline',
      domain: 'NSURLErrorDomain',
    },
    persist() {},
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

beforeEach(() => mockNative.shouldStartLoadWithLockIdentifier.mockClear());

describe('PlatformWebView on devices', () => {
  it('loads the page with the fixed options', () => {
    renderView(() => 'allow');
    expect(hostView().props).toMatchObject({
      source: { uri: 'https://store.example/apps?id=dev' },
      javaScriptEnabled: true,
      cacheEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      textZoom: 100,
      scalesPageToFit: false,
      setBuiltInZoomControls: true,
      setSupportMultipleWindows: false,
    });
    expect(hostView().props.userAgent).toBeUndefined();
  });

  // Each row fixes the decision itself. What is tested is that an address of any scheme reaches it
  // with its spelling unchanged, and that 'allow' becomes true and 'cancel' false.
  it.each([
    ['virekov3://dashboard_1622365791_ae1d5457c2', 'cancel', false],
    ['VIREKOV3://dashboard_1622365791_ae1d5457c2', 'allow', true],
    ['mailto:someone@example.com', 'allow', true],
    ['https://store.example/other', 'allow', true],
  ] as const)('puts %s to the decision and answers the view at once', (url, decision, loads) => {
    const { asked } = renderView(() => decision);
    act(() => hostView().props.onShouldStartLoadWithRequest(navigationEvent(url, 41)));
    expect(asked).toEqual([url]);
    // The lock identifier ties the answer to its navigation, so the same 41 has to come back.
    expect(mockNative.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 41);
  });

  it('replaces a page that fails to load with the bundled error page, in the same view', async () => {
    renderView(() => 'allow');
    const before = hostView();
    await act(async () => hostView().props.onLoadingError(loadError()));
    // The same host instance means that the native view was kept and only its source changed.
    expect(hostView()).toBe(before);
    expect(hostView().props.source).toEqual({ html: '<h1>Offline</h1>' });
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('shows a page with an HTTP error status as it came', () => {
    renderView(() => 'allow');
    // The component treats only `onError` as a failed load, so after a 404 `failed` stays false
    // and the source keeps the address.
    act(() =>
      hostView().props.onHttpError({
        nativeEvent: { url: 'https://store.example/', statusCode: 404, description: '' },
      }),
    );
    expect(hostView().props.source).toEqual({ uri: 'https://store.example/apps?id=dev' });
  });

  it('reports an error page that cannot be read', async () => {
    // Module 8 has a null `localUri`, so reading the page throws and the error ends up in
    // `onFault`.
    const { faults } = renderView(() => 'allow', 8);
    await act(async () => hostView().props.onLoadingError(loadError()));
    expect(String(faults[0])).toContain('has no local file');
  });
});
