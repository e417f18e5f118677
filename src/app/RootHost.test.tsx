import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { setStartupErrorHandler } from '../lib/startupErrors';
import { RootHost, rootContent } from './RootHost';

function Broken(): never {
  throw new Error('render failed');
}

afterEach(() => {
  act(() => rootContent.publish({ kind: 'starting' }));
  setStartupErrorHandler((error) => console.error(error));
  jest.restoreAllMocks();
});

describe('RootHost', () => {
  it('shows the error screen for a render error and reports it', () => {
    const reported: unknown[] = [];
    setStartupErrorHandler((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'ready', element: <Broken /> }));
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(reported).toEqual([expect.objectContaining({ message: 'render failed' })]);
  });

  it('shows why the app cannot start', () => {
    render(<RootHost />);
    act(() => rootContent.publish({ kind: 'failed', message: 'No dashboard' }));
    expect(screen.getByText('No dashboard')).toBeOnTheScreen();
  });
});
