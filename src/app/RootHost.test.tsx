import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindowTitle } from '../platform/windowTitle';
import { rootContent, RootHost } from './RootHost';

// The window title is a platform service: the test watches what the app asks of it.
jest.mock('../platform/windowTitle', () => ({ setWindowTitle: jest.fn() }));

beforeEach(() => {
  jest.mocked(setWindowTitle).mockClear();
  rootContent.publish({ kind: 'starting' });
});

describe('RootHost', () => {
  it('shows why start-up failed under the configured title, quote characters included', () => {
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'failed', message: 'No picture for the card' }));
    expect(screen.getByText('No picture for the card')).toBeOnTheScreen();
    expect(setWindowTitle).toHaveBeenCalledWith('"Lumoria"');
  });

  it('leaves the title to the app once it is drawn', () => {
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'ready', element: <Text>the app</Text> }));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(setWindowTitle).not.toHaveBeenCalled();
  });
});
