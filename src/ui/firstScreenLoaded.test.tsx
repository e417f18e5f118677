/*
 * Checks with fake timers when the hook's answer changes from false to true, and that later
 * screens start with true.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstScreenLoaded } from './firstScreenLoaded';

function Probe({ name }: { name: string }) {
  return <Text>{`${name} ${useFirstScreenLoaded() ? 'loaded' : 'waiting'}`}</Text>;
}

describe('useFirstScreenLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flag lives in the module and never returns to false, so both halves must run in this order
  // within one test.
  it('turns true once the first screen has had its moment, and is true at once for later screens', () => {
    render(<Probe name="first" />);
    expect(screen.getByText('first waiting')).toBeOnTheScreen();
    // Pins the wait exactly: still waiting at 999 ms, loaded at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('first waiting')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('first loaded')).toBeOnTheScreen();
    render(<Probe name="later" />);
    expect(screen.getByText('later loaded')).toBeOnTheScreen();
  });
});
