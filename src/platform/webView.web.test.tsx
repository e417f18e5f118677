import { act, render, screen } from '@testing-library/react-native';

import { PlatformWebView, PROBE_TIMEOUT_MS } from './webView.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/error_page.${module}.html` }) },
}));

const pageUrl = 'https://store.example/apps?id=dev';
const frame = () => screen.UNSAFE_getByType('iframe' as never);
const realFetch = global.fetch;

function setOnline(onLine: boolean) {
  Object.defineProperty(global, 'navigator', { value: { onLine }, configurable: true });
}

async function renderWithProbe(probe: (url: string, init: RequestInit) => Promise<unknown>) {
  const probed: [string, RequestInit][] = [];
  global.fetch = ((url: string, init: RequestInit) => {
    probed.push([url, init]);
    return probe(url, init);
  }) as typeof fetch;
  render(
    <PlatformWebView
      url={pageUrl}
      errorPage={3}
      onShouldStartLoad={() => 'allow'}
      onFault={() => {}}
    />,
  );
  await act(async () => {});
  return probed;
}

afterEach(() => {
  global.fetch = realFetch;
  setOnline(true);
  jest.useRealTimers();
});

describe('PlatformWebView in the browser', () => {
  it('shows the page when its address answers, probing it without CORS', async () => {
    const probed = await renderWithProbe(async () => ({ type: 'opaque' }));
    expect(frame().props.src).toBe(pageUrl);
    expect(probed).toEqual([[pageUrl, expect.objectContaining({ mode: 'no-cors' })]]);
  });

  it('shows the error page when the address cannot be reached', async () => {
    await renderWithProbe(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(frame().props.src).toBe('/assets/error_page.3.html');
  });

  it('shows the error page at once while the browser is offline', async () => {
    setOnline(false);
    const probed = await renderWithProbe(async () => ({}));
    expect(frame().props.src).toBe('/assets/error_page.3.html');
    expect(probed).toEqual([]);
  });

  it('gives up on an address that does not answer in time', async () => {
    jest.useFakeTimers();
    await renderWithProbe(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    expect(frame().props.src).toBe(pageUrl);
    await act(async () => jest.advanceTimersByTime(PROBE_TIMEOUT_MS));
    expect(frame().props.src).toBe('/assets/error_page.3.html');
  });
});
