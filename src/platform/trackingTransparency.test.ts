/*
 * Checks that the permission request waits for the foreground and that its `granted` flag becomes
 * the answer. Each test sets the app state and the mocked reply, then awaits `allowsTracking`. The
 * app state and the spies are put back afterwards, so no test inherits them.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { trackingTransparency } from './trackingTransparency';

// The library's native side does not exist under Jest: the stand-in records what it is asked.
jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

const request = jest.mocked(requestTrackingPermissionsAsync);
/**
 * Kept as a descriptor rather than a value, so that `defineProperty` can put the property back
 * exactly as it was.
 */
const originalState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;

/** The state the app is in (React Native's own stand-in knows no states). */
function appIs(status: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
}
type Response = Awaited<ReturnType<typeof requestTrackingPermissionsAsync>>;

describe('trackingTransparency', () => {
  // The request mock is shared, so its call count has to start from zero for each test.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(AppState, 'currentState', originalState);
  });

  it.each([
    [true, true],
    [false, false],
  ])('in the foreground asks at once; granted %s answers %s', async (granted, allowed) => {
    appIs('active');
    request.mockResolvedValue({ granted } as Response);
    await expect(trackingTransparency.allowsTracking()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks only once the app is in the foreground, where the system shows the prompt', async () => {
    appIs('background');
    const listeners: ((status: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    request.mockResolvedValue({ granted: true } as Response);
    const answer = trackingTransparency.allowsTracking();
    // Lets pending microtasks run, so that a request made too early would already be recorded at
    // the check below.
    await Promise.resolve();
    // Any status but 'active' has to leave the listener subscribed and the answer pending.
    listeners.forEach((listener) => listener('inactive'));
    await Promise.resolve();
    expect(request).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener('active'));
    await expect(answer).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });
});
