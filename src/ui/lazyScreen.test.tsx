import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A screen's code that arrives, or fails, when the test says. */
function code() {
  // One entry per call of `load`, in order, so `loads[1]` exists only once a second fetch has
  // begun.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) =>
      loads.push({ resolve: () => resolve(Greeting), reject }),
    );
  return { load: jest.fn(load), loads };
}

const drawn = (Screen: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<Text>Waiting</Text>}>
      <Screen name="Ada" />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('shows the stand-in until the code has arrived, then the screen with its props', async () => {
    const { load, loads } = code();
    const { Screen } = lazyScreen(load);
    const view = drawn(Screen);
    expect(view.toJSON()).toMatchObject({ children: ['Waiting'] });
    // The async `act` lets the promise chain finish and React draw the suspended screen again.
    await act(async () => loads[0]!.resolve());
    expect(view.toJSON()).toMatchObject({ children: ['Hello Ada'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen fetched ahead at once, fetching it only once', async () => {
    const { load, loads } = code();
    const { Screen, preload } = lazyScreen(load);
    const fetched = preload();
    // Asks again while the first fetch is pending; both calls share one promise, so `load` runs
    // once.
    void preload();
    loads[0]!.resolve();
    await fetched;
    drawn(Screen);
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a fetch ahead failed', async () => {
    const { load, loads } = code();
    const { Screen, preload } = lazyScreen(load);
    const failed = preload();
    loads[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The rejection must be awaited first: the failed promise is dropped in its handler, and until
    // that runs `preload` would return the same failure.
    const fetched = preload();
    loads[1]!.resolve();
    await fetched;
    drawn(Screen);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
