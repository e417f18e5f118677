/*
 * Drives the root component by publishing to the module-wide content store and checks what is
 * drawn, which errors are reported and whether the window title is set. Store and error handler
 * outlive a test, so both are put back after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import description from '@appContent/app.json';
import { setStartupErrorHandler } from '@lib/startupErrors';
import { setWindowTitle } from '@platform/windowTitle';

import { RootHost, rootContent } from './RootHost';

// The window title is a platform service: the test watches what the app asks of it.
jest.mock('@platform/windowTitle', () => ({ setWindowTitle: jest.fn() }));

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => jest.mocked(setWindowTitle).mockClear());

afterEach(() => {
  // A root that is still mounted redraws on this publish, hence the act; the next test then starts
  // from an empty root.
  act(() => rootContent.publish({ kind: 'starting' }));
  setStartupErrorHandler((error) => console.error(error));
  jest.restoreAllMocks();
});

describe('RootHost', () => {
  it('shows the error screen for a render error and reports it', () => {
    const reported: unknown[] = [];
    setStartupErrorHandler((error) => reported.push(error));
    // React itself logs a caught render error to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'ready', element: <Broken /> }));
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(reported).toEqual([expect.objectContaining({ message: 'render failed' })]);
  });

  it("shows why the app cannot start, under the app's name as its description writes it", () => {
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'failed', message: 'No dashboard' }));
    expect(screen.getByText('No dashboard')).toBeOnTheScreen();
    expect(setWindowTitle).toHaveBeenCalledWith(description.appName);
  });

  it('leaves the title to the app once it is drawn', () => {
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'ready', element: <Text>the app</Text> }));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    // Here the failure view is only passed along as the fallback element and never mounted, so its
    // title effect does not run.
    expect(setWindowTitle).not.toHaveBeenCalled();
  });
});
