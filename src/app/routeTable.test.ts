/*
 * Checks that the route map keeps configuration order and holds the very activity objects of the
 * configuration, and that for a repeated route it agrees with the lookup by route.
 */
import { findActivityByRoute } from '@config/model';
import { appConfigWith, websiteActivity } from '@testing/fixtures';

import { routeTable } from './routeTable';

describe('routeTable', () => {
  it('maps every route to its activity, in configuration order', () => {
    const config = appConfigWith([
      websiteActivity({ route: '/a' }),
      websiteActivity({ route: '/b' }),
    ]);
    const table = routeTable(config.activities);
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/b')).toBe(config.activities[1]);
  });

  it('keeps the first of two activities with one route, the one a lookup finds', () => {
    const config = appConfigWith([
      websiteActivity({ route: '/a', title: 'first' }),
      websiteActivity({ route: '/a', title: 'second' }),
    ]);
    const table = routeTable(config.activities);
    expect(table.size).toBe(1);
    expect(table.get('/a')).toBe(config.activities[0]);
    // Compares by identity with the lookup, so the two cannot come to disagree about a repeated
    // route unnoticed.
    expect(table.get('/a')).toBe(findActivityByRoute(config, '/a'));
  });
});
