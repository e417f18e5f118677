/*
 * Checks which stack of routes a browser address opens, with the initial route beneath any other
 * activity.
 */
import { linkingFor } from './linking';

const linking = linkingFor(['/dashboard_1_a', '/about', '/website_2_b'], '/dashboard_1_a');
const routesOf = (path: string) =>
  linking.getStateFromPath!(path, linking.config)?.routes.map((route) => route.name);

describe('linkingFor', () => {
  it.each([
    // No state: the navigator opens its initial route.
    ['/', undefined],
    ['/dashboard_1_a', ['/dashboard_1_a']],
    ['/about', ['/dashboard_1_a', '/about']],
    ['/website_2_b', ['/dashboard_1_a', '/website_2_b']],
    ['/no_such_route', undefined],
  ])('opens %j as %j', (path, routes) => {
    // The initial route's own address gives a single entry, not a second copy on top of itself.
    expect(routesOf(path)).toEqual(routes);
  });

  it('shows the addressed activity on top of the initial route', () => {
    // Index 1 is the addressed route, as the initial one is put before it at 0.
    expect(linking.getStateFromPath!('/about', linking.config)?.index).toBe(1);
  });
});
