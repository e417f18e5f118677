/*
 * Checks which activities a query finds and in what order, running findActivities through its real
 * grouping and Bitap index. The first block searches one built app shared by its cases, so their
 * queries go through the same cached index and its reused buffers. The second block builds a small
 * configuration per test, which gets an index of its own, and pins grouping, ranking, fuzziness
 * and blank queries.
 */
import {
  appConfigWith,
  testDescribedApp,
  testDescriptionFiles,
  testDescriptionJson,
  websiteActivity,
} from '@testing/fixtures';

import { findActivities } from './findActivities';

// The test app with a second gallery, whose pictures are named by another word.
const galleryB = '/photogallery_1700000000_0000000004';
const description = testDescriptionJson();
// The entry has to be pushed before testDescribedApp is given the description, and its folder is
// the key under which the picture files are listed there.
description.activities.push({
  kind: 'photoGallery',
  route: galleryB,
  title: 'Copy of Pictures',
  icon: 62210,
  navigationMode: 'backButton',
  folder: 'pictures_b',
  columns: 2,
  pictureTitles: { word: 'Wishes', firstBare: true },
});
const app = testDescribedApp(description, {
  ...testDescriptionFiles,
  pictures_b: [
    'downloaded_assets/pictures_b/file_2.jpg',
    'downloaded_assets/pictures_b/file_1.jpg',
  ],
});
/**
 * The title must be equal, not just contained, so "Copy of Pictures" is not taken. Without such an
 * activity the lookup throws while the file loads, before any test runs.
 */
const galleryA = app.activities.find((activity) => activity.config.title === 'Pictures')!.config
  .route;
const routesFor = (query: string, config = app) =>
  findActivities(query, config).map((c) => c.route);

describe('findActivities over a built app', () => {
  // The empty query returns before any index is looked up, and GALLERY matches because the query
  // is lower-cased like the texts. Ten q's may have six errors (6/10 is within 0.6), so a text
  // would need four q's to stay a candidate.
  it.each([
    ['', []],
    ['photo', [galleryA, galleryB]],
    ['GALLERY', [galleryA, galleryB]],
    ['Wishes', [galleryB]],
    // Titles are not searched: these activities have no keywords.
    ['Our site', []],
    ['Test App', []],
    ['qqqqqqqqqq', []],
  ])('%j finds %j', (query, expected) => {
    expect(routesFor(query)).toEqual(expected);
  });

  // The first query has 40 characters, so it is searched as two chunks starting at 0 and 8; the
  // 5000 x's make 157 chunks.
  it.each([
    ['a query over the 32-character pattern limit', 'photo gallery pictures pictures pictures'],
    ['regular-expression characters', '.*[(?+\\^$|{'],
    ['emoji', '🎉🥳 photo'],
    ['only spaces', '     '],
    ['a very long query', 'x'.repeat(5000)],
  ])('never throws for %s and returns each activity once', (_, query) => {
    const found = findActivities(query, app);
    // The set compares configuration objects by identity, so an activity returned twice would make
    // it smaller than the list.
    expect(new Set(found).size).toBe(found.length);
  });

  it('finds by the keyword text across the 32-character chunk boundary', () => {
    // The query has 37 characters, giving chunks that start at 0 and 5 and overlap; the score is
    // the mean of the two. Only the first place is pinned, so other matches may follow.
    expect(routesFor('photo gallery Picture (1) Picture (1)')[0]).toBe(galleryA);
  });
});

describe('findActivities over other configurations', () => {
  it('returns activities with identical keyword lists together, in activity order', () => {
    const first = websiteActivity({ route: '/first', keywords: ['sea', 'shore'] });
    const other = websiteActivity({ route: '/other', keywords: ['mountain'] });
    const second = websiteActivity({ route: '/second', keywords: ['sea', 'shore'] });
    const config = appConfigWith([first, other, second]);
    // Both activities hang on the single text "sea shore", which the index finds once and which
    // then expands to its whole group.
    expect(routesFor('sea shore', config)).toEqual(['/first', '/second']);
  });

  it('orders by match score, best first, whatever the activity order', () => {
    const late = websiteActivity({ route: '/late', keywords: ['zebra', 'crossing'] });
    const exact = websiteActivity({ route: '/exact', keywords: ['crossing'] });
    // "crossing" equals its text and scores 0, while in "zebra crossing" it starts at 6 and scores
    // 6/100 = 0.06.
    expect(routesFor('crossing', appConfigWith([late, exact]))).toEqual(['/exact', '/late']);
  });

  it('never finds an activity without keywords, not even by its exact title', () => {
    const silent = websiteActivity({ route: '/silent', title: 'Harbour', keywords: [] });
    expect(routesFor('Harbour', appConfigWith([silent]))).toEqual([]);
  });

  it('matches fuzzily within the threshold and rejects what lies beyond it', () => {
    const config = appConfigWith([websiteActivity({ route: '/w', keywords: ['wallpaper'] })]);
    // Eight characters allow four errors (4/8 = 0.5, 5/8 = 0.625), and the missing "l" is only
    // one.
    expect(routesFor('walpaper', config)).toEqual(['/w']);
    expect(routesFor('xyzxyzxyz', config)).toEqual([]);
  });

  // Three spaces allow one error (1/3, as 2/3 exceeds 0.6), so a text needs at least two spaces,
  // and each here has at most one.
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
