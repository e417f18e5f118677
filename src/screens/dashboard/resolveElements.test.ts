/*
 * Checks how a dashboard's links become its list of elements, using small configurations in which
 * a gallery holds a separate card for each dashboard. A link pairs an activity's route with a key
 * into that activity's elements, and for a gallery card the key is the route of the dashboard
 * showing it. Resolving writes the list onto the dashboard's config, so the tests build fresh
 * configs instead of sharing them. The cases cover order, caching, duplicate routes and broken
 * links.
 */
import type { AppConfig } from '@config/model';
import {
  activityOf,
  appConfigOf,
  cardFor,
  dashboardConfig,
  galleryConfig,
  plainCard,
  titleLine,
} from '@testing/fixtures';

import { resolveElements } from './resolveElements';

/**
 * Builds new objects on every call, since a resolved dashboard keeps its element cache and would
 * carry one test's result into the next. The individual cards are returned as well, for comparison
 * with the resolved lists.
 */
function twoDashboards() {
  const gallery = galleryConfig('/photogallery_1_a', 'Gallery');
  // The gallery link sits between two links to the dashboard's own elements, so a resolver that
  // grouped elements by activity would give a different order from the expected card, gallery
  // card, heading.
  const home = dashboardConfig('/dashboard_1_a', 'Home', [
    { activityRoute: '/dashboard_1_a', elementKey: 'dashboardcard_1' },
    { activityRoute: '/photogallery_1_a', elementKey: '/dashboard_1_a' },
    { activityRoute: '/dashboard_1_a', elementKey: 'titlelistgroup_1' },
  ]);
  const other = dashboardConfig('/dashboard_2_b', 'Other', [
    { activityRoute: '/photogallery_1_a', elementKey: '/dashboard_2_b' },
  ]);
  const homeCard = cardFor(gallery, 1);
  const otherCard = cardFor(gallery, 2);
  const decorative = plainCard('Decoration', 2);
  const heading = titleLine('Heading');
  const appConfig = appConfigOf([
    activityOf(gallery, [
      ['/dashboard_1_a', homeCard],
      ['/dashboard_2_b', otherCard],
    ]),
    activityOf(home, [
      ['dashboardcard_1', decorative],
      ['titlelistgroup_1', heading],
    ]),
    activityOf(other),
  ]);
  return { appConfig, home, other, homeCard, otherCard, decorative, heading };
}

describe('resolveElements', () => {
  it('resolves own elements and activity cards in link order, each dashboard its own card', () => {
    const { appConfig, home, other, homeCard, otherCard, decorative, heading } = twoDashboards();
    const report = jest.fn();
    expect(resolveElements(home, appConfig, report)).toEqual([decorative, homeCard, heading]);
    expect(resolveElements(other, appConfig, report)).toEqual([otherCard]);
    expect(report).not.toHaveBeenCalled();
  });

  it('resolves once: the cached list is returned even after the configuration changes', () => {
    const { appConfig, home } = twoDashboards();
    const first = resolveElements(home, appConfig, jest.fn());
    expect(home.elementCache).toBe(first);
    // With no activities left, a second resolution would find nothing and return an empty list.
    // Getting the identical first array back shows that the links were not looked up again.
    const emptied: AppConfig = { ...appConfig, activities: [] };
    expect(resolveElements(home, emptied, jest.fn())).toBe(first);
  });

  it('takes the first activity with the route', () => {
    const { appConfig, home } = twoDashboards();
    const shadow = activityOf(galleryConfig('/photogallery_1_a', 'Shadow'), [
      ['/dashboard_1_a', plainCard('Shadow card', 1)],
    ]);
    // The shadow gallery shares its route with the real one and is put ahead of it. The gallery
    // link is the second of the home dashboard's three, hence index 1 in the assertion.
    const config = { ...appConfig, activities: [shadow, ...appConfig.activities] };
    expect(resolveElements(home, config, jest.fn())[1]).toBe(shadow.elements.get('/dashboard_1_a'));
  });

  it('leaves out and reports links that name a missing activity or element', () => {
    const { appConfig } = twoDashboards();
    // The first link fails on its activity, the second on its element, because the gallery has
    // cards for dashboards 1 and 2 but none for this one. The third borrows the home dashboard's
    // heading and still resolves, so a failure neither stops the loop nor leaves a gap in the
    // list.
    const broken = dashboardConfig('/dashboard_3_c', 'Broken', [
      { activityRoute: '/nowhere', elementKey: 'x' },
      { activityRoute: '/photogallery_1_a', elementKey: '/dashboard_3_c' },
      { activityRoute: '/dashboard_1_a', elementKey: 'titlelistgroup_1' },
    ]);
    const report = jest.fn();
    const elements = resolveElements(broken, appConfig, report);
    expect(elements.map((element) => element.title)).toEqual(['Heading']);
    expect(report.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Dashboard /dashboard_3_c links to a missing element: /nowhere / x',
      'Dashboard /dashboard_3_c links to a missing element: /photogallery_1_a / /dashboard_3_c',
    ]);
  });
});
