import Fuse from 'fuse.js';

import { BitapIndex, type BitapOptions } from './bitapIndex';
import { searchOptions } from './findActivities';

/**
 * Fuse.js with the same Bitap options: the reference the index must agree with. Fuse's search
 * answers a query of only white space with every text, unscored, so such a query goes through
 * its matcher text by text, which scores it like any other.
 */
function fuseSearch(texts: readonly string[], options: BitapOptions, query: string): number[] {
  const fuseOptions = {
    ...options,
    isCaseSensitive: false,
    minMatchCharLength: 1,
    includeScore: true,
    shouldSort: true,
    ignoreLocation: false,
    ignoreFieldNorm: true,
  };
  if (query.trim() === '') {
    return texts
      .map((text, i) => ({ i, result: Fuse.match(query, text, fuseOptions) }))
      .filter(({ result }) => result.isMatch)
      .sort((a, b) => a.result.score - b.result.score)
      .map(({ i }) => i);
  }
  return new Fuse([...texts], fuseOptions).search(query).map((result) => result.refIndex);
}

const texts = [
  'photo gallery Greetings (1)',
  'Photo gallery Wishes',
  'sunrise 12 photo gallery Greetings (3)',
  'flowers 7 page 7',
  'birthday',
  'GALLERY',
  'gallery',
  '   ',
  '',
  'zebra crossing',
  'crossing',
  'İstanbul straße ÆØÅ',
  '🎉🥳 party photo',
  'a'.repeat(120),
  'wallpaper wallpaper wallpaper wallpaper wallpaper wallpaper',
  '.*[(?+\\^$|{ regex characters',
  'photo gallery greetings and wishes for everyone, a keyword text longer than most',
];

const queries = [
  'p',
  'photo',
  'PHOTO',
  'gallery',
  'galery',
  'greetings 12',
  'wishes',
  'zzqx',
  'crossing',
  'cross',
  'walpaper',
  'ss',
  'istanbul',
  '🥳',
  '.*[(?+\\^$|{',
  'aaaa',
  ' ',
  '   ',
  '\t',
  ' photo ',
  // Over the 32-character chunk size: an even multiple, and with an overlapping last chunk.
  'photo gallery greetings and wish',
  'photo gallery greetings and wishes',
  'photo gallery greetings and wishes for everyone',
  'a'.repeat(70),
  'x'.repeat(300),
];

/** mulberry32: a small seeded generator, so that the random cases are the same every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('BitapIndex', () => {
  it.each(queries)('finds for %j what Fuse.js finds, in the same order', (query) => {
    const index = new BitapIndex(texts, searchOptions);
    expect(index.search(query)).toEqual(fuseSearch(texts, searchOptions, query));
  });

  it.each<[string, BitapOptions]>([
    ['a tight threshold', { threshold: 0.2, location: 0, distance: 100 }],
    ['a later expected location', { threshold: 0.6, location: 12, distance: 100 }],
    ['a short distance', { threshold: 0.6, location: 3, distance: 5 }],
    ['no distance allowed', { threshold: 0.6, location: 2, distance: 0 }],
  ])('agrees with Fuse.js under %s', (_, options) => {
    const index = new BitapIndex(texts, options);
    for (const query of queries) {
      expect({ query, found: index.search(query) }).toEqual({
        query,
        found: fuseSearch(texts, options, query),
      });
    }
  });

  it('agrees with Fuse.js over random texts and queries of a small alphabet', () => {
    // Few letters make near matches, repeats and ties common, at every location and length.
    const random = seededRandom(7);
    const word = (length: number) =>
      Array.from({ length }, () => 'abcde '[Math.floor(random() * 6)]).join('');
    const randomTexts = Array.from({ length: 150 }, () => word(1 + Math.floor(random() * 60)));
    const randomQueries = Array.from({ length: 40 }, () => word(1 + Math.floor(random() * 45)));
    for (const options of [
      searchOptions,
      { threshold: 0.4, location: 10, distance: 20 },
      { threshold: 0.8, location: 25, distance: 200 },
    ]) {
      const index = new BitapIndex(randomTexts, options);
      for (const query of randomQueries) {
        expect({ options, query, found: index.search(query) }).toEqual({
          options,
          query,
          found: fuseSearch(randomTexts, options, query),
        });
      }
    }
  });

  it('orders by the score of a chunk that comes near a text but not close enough, as Fuse.js', () => {
    // A near miss just past what the threshold allows still scores the chunk, and with it the
    // order of the texts that another chunk matches.
    const nearMisses = ['b db adb bbccebda e dbcea  ccdbaca dda d', 'cdcddda aa d d'];
    const query = 'cadcddbacdaa a badd dadd adbcbad caaaadd ';
    expect(new BitapIndex(nearMisses, searchOptions).search(query)).toEqual(
      fuseSearch(nearMisses, searchOptions, query),
    );
  });

  it('gives the same answer to a query asked again after others', () => {
    // The bit rows and character masks are reused from query to query.
    const index = new BitapIndex(texts, searchOptions);
    const first = index.search('galery');
    for (const query of queries) index.search(query);
    expect(index.search('galery')).toEqual(first);
  });

  it('finds a blank text by a blank query only', () => {
    const index = new BitapIndex(['sea', '  ', 'a bay'], searchOptions);
    expect(index.search('  ')).toEqual([1, 2]);
    expect(index.search('s ')).toEqual([0, 2]);
  });

  it('finds nothing in an empty list', () => {
    expect(new BitapIndex([], searchOptions).search('photo')).toEqual([]);
  });
});
