/*
 * Renders the browser's view hidden and then shown, and checks after each that text queries and
 * the `inert` property follow `hidden`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { OutOfReach } from './outOfReach.web';

describe('OutOfReach in the browser', () => {
  it('hides its content from the reader and makes it inert while hidden, and only then', () => {
    const view = render(
      <OutOfReach hidden>
        <Text>Entry</Text>
      </OutOfReach>,
    );
    // What the view's ref holds: the browser build's DOM node, here the view's instance.
    const node = screen.UNSAFE_getByType(View).instance as { inert?: boolean };
    expect(screen.queryByText('Entry')).toBeNull();
    expect(node.inert).toBe(true);
    // The same view instance stays mounted, so `node` shows what the effect sets when `hidden`
    // changes.
    view.rerender(
      <OutOfReach hidden={false}>
        <Text>Entry</Text>
      </OutOfReach>,
    );
    expect(screen.getByText('Entry')).toBeOnTheScreen();
    expect(node.inert).toBe(false);
  });
});
