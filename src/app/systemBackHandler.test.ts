/*
 * Checks who gets a back press: the open layers from the top down, then the navigator, and
 * otherwise the system, signalled by false. The layers are real, while the navigator is a counter
 * that records its pops.
 */
import { BackLayers } from '@lib/backLayers';

import { handleSystemBack, type PoppableNavigator } from './systemBackHandler';

/**
 * Counts routes instead of holding them. `popped` gets the depth left after each pop, so one pop
 * from depth 2 records 1, after which canGoBack is false.
 */
function navigatorWith(depth: number) {
  const popped: number[] = [];
  let routes = depth;
  const navigator: PoppableNavigator = {
    isReady: () => true,
    canGoBack: () => routes > 1,
    goBack: () => {
      routes -= 1;
      popped.push(routes);
    },
  };
  return { navigator, popped };
}

describe('handleSystemBack', () => {
  it('closes the layer opened last first, then the one below, and only then pops', () => {
    const layers = new BackLayers();
    const closed: string[] = [];
    // add returns the function that takes the layer away again, which a screen calls once the
    // layer has gone.
    const closeDrawer = layers.add(() => closed.push('drawer'));
    const closeDialog = layers.add(() => closed.push('dialog'));
    const { navigator, popped } = navigatorWith(2);

    expect(handleSystemBack(layers, navigator)).toBe(true);
    closeDialog();
    expect(handleSystemBack(layers, navigator)).toBe(true);
    closeDrawer();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(popped).toEqual([]);

    expect(handleSystemBack(layers, navigator)).toBe(true);
    expect(popped).toEqual([1]);
  });

  it('keeps a layer that does not close on back, taking every back press', () => {
    const layers = new BackLayers();
    let presses = 0;
    // Such a layer stays on top after its callback has run, so both presses reach it and the
    // navigator sees neither.
    layers.add(() => (presses += 1), { closesOnBack: false });
    const { navigator, popped } = navigatorWith(2);
    expect(handleSystemBack(layers, navigator)).toBe(true);
    expect(handleSystemBack(layers, navigator)).toBe(true);
    expect(presses).toBe(2);
    expect(popped).toEqual([]);
  });

  it('hands a second back to what lies below before the closing layer has gone from the screen', () => {
    const layers = new BackLayers();
    const closed: string[] = [];
    layers.add(() => closed.push('drawer'));
    layers.add(() => closed.push('dialog'));
    const { navigator, popped } = navigatorWith(2);
    // Three backs in a row, none of the layers having been taken away by its screen yet.
    expect([1, 2, 3].map(() => handleSystemBack(layers, navigator))).toEqual([true, true, true]);
    // Each layer closes once although neither was removed, and the third press pops the route.
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(popped).toEqual([1]);
    expect(handleSystemBack(layers, navigator)).toBe(false);
  });

  it('leaves the app from the first screen with nothing open', () => {
    const { navigator, popped } = navigatorWith(1);
    expect(handleSystemBack(new BackLayers(), navigator)).toBe(false);
    expect(popped).toEqual([]);
  });

  it('leaves the navigator alone before it is drawn', () => {
    const { navigator, popped } = navigatorWith(2);
    // Two routes are there to pop, so readiness alone decides the result.
    expect(handleSystemBack(new BackLayers(), { ...navigator, isReady: () => false })).toBe(false);
    expect(popped).toEqual([]);
  });
});
