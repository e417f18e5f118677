import { buildAppConfig } from '@config/content';
import { appConfigWith, testSettings, websiteActivity } from '@testing/fixtures';

import { findActivities } from './findActivities';

const lumoria = buildAppConfig(testSettings);
const routeOfTitle = (title: string) =>
  lumoria.activities.find((activity) => activity.config.title === title)!.config.route;
const galleryA = routeOfTitle('Photo gallery');
const galleryB = routeOfTitle('Copy of Photo gallery');
const routesFor = (query: string, config = lumoria) =>
  findActivities(query, config).map((c) => c.route);

describe('findActivities over this build', () => {
  it.each([
    ['', []],
    ['photo', [galleryA, galleryB]],
    ['GALLERY', [galleryA, galleryB]],
    ['Wishes', [galleryB]],
    // Titles are not searched: these activities have no keywords.
    ['Unsere Apps', []],
    ['Lumoria', []],
    ['qqqqqqqqqq', []],
  ])('%j finds %j', (query, expected) => {
    expect(routesFor(query)).toEqual(expected);
  });

  it.each([
    ['a query over the 32-character pattern limit', 'photo gallery greetings greetings greetings'],
    ['regular-expression characters', '.*[(?+\\^$|{'],
    ['emoji', '🎉🥳 photo'],
    ['only spaces', '     '],
    ['a very long query', 'x'.repeat(5000)],
  ])('never throws for %s and returns each activity once', (_, query) => {
    const found = findActivities(query, lumoria);
    expect(new Set(found).size).toBe(found.length);
  });

  it('finds by the keyword text across the 32-character chunk boundary', () => {
    expect(routesFor('photo gallery Greetings (1) Greetings (1)')[0]).toBe(galleryA);
  });
});

describe('findActivities over other configurations', () => {
  it('returns activities with identical keyword lists together, in activity order', () => {
    const first = websiteActivity({ route: '/first', keywords: ['sea', 'shore'] });
    const other = websiteActivity({ route: '/other', keywords: ['mountain'] });
    const second = websiteActivity({ route: '/second', keywords: ['sea', 'shore'] });
    const config = appConfigWith([first, other, second]);
    expect(routesFor('sea shore', config)).toEqual(['/first', '/second']);
  });

  it('orders by match score, best first, whatever the activity order', () => {
    const late = websiteActivity({ route: '/late', keywords: ['zebra', 'crossing'] });
    const exact = websiteActivity({ route: '/exact', keywords: ['crossing'] });
    expect(routesFor('crossing', appConfigWith([late, exact]))).toEqual(['/exact', '/late']);
  });

  it('never finds an activity without keywords, not even by its exact title', () => {
    const silent = websiteActivity({ route: '/silent', title: 'Harbour', keywords: [] });
    expect(routesFor('Harbour', appConfigWith([silent]))).toEqual([]);
  });

  it('matches fuzzily within the threshold and rejects what lies beyond it', () => {
    const config = appConfigWith([websiteActivity({ route: '/w', keywords: ['wallpaper'] })]);
    expect(routesFor('walpaper', config)).toEqual(['/w']);
    expect(routesFor('xyzxyzxyz', config)).toEqual([]);
  });

  it.each([
    // One space lies in "sea shore" and, nearer the start and so ranked first, in "a bay"; none
    // in "mountain"; two spaces come within the threshold of one; three lie nowhere.
    [' ', ['/bay', '/shore']],
    ['  ', ['/bay', '/shore']],
    ['   ', []],
  ])('matches the blank query %j like any other: %j', (query, expected) => {
    const config = appConfigWith([
      websiteActivity({ route: '/mountain', keywords: ['mountain'] }),
      websiteActivity({ route: '/shore', keywords: ['sea', 'shore'] }),
      websiteActivity({ route: '/bay', keywords: ['a', 'bay'] }),
    ]);
    expect(routesFor(query, config)).toEqual(expected);
  });

  it('returns nothing when no activity has keywords', () => {
    expect(routesFor('anything', appConfigWith([websiteActivity({ route: '/a' })]))).toEqual([]);
  });
});
