/*
 * Feeds raw AppState statuses to the subscribed handler and checks what reaches the listener.
 */
import { AppState } from 'react-native';

import { appLifecycle, type AppLifecycleState } from './appLifecycle';

describe('appLifecycle', () => {
  it('reports background as paused and active as resumed, and nothing for inactive', () => {
    const states: AppLifecycleState[] = [];
    const stop = appLifecycle.subscribe((state) => states.push(state));
    // The last recorded addEventListener call is the one subscribe just made; its second argument
    // is the handler.
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    for (const status of ['inactive', 'background', 'active', 'unknown'] as const) onChange(status);
    expect(states).toEqual(['paused', 'resumed']);
    stop();
  });
});
