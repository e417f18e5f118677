/*
 * Checks the favourites store and its parser without any screen. Stores are built over a map that
 * plays the preferences, so a second store on the same map shows what survived the first. The
 * clock and the set of shipped pictures are fixed here, which makes times and dropped marks
 * predictable. Log lines are collected per test, because the store reports a failed read or write
 * there and does not throw it.
 */
import { setLogSink } from '@lib/logger';
import { fakePreferences } from '@testing/fakePreferences';

import { FAVOURITES_KEY, Favourites, parseMarks } from './favourites';

const shipped = new Set(['a.jpg', 'b.jpg', 'c.jpg']);
const ships = (image: string) => shipped.has(image);

/** A store over `stored`, whose clock reads 1000, 2000, 3000, … */
function favouritesOver(stored = new Map<string, string>()) {
  // Marking reads the clock and unmarking does not, so in the first test a, b and c get 1000, 2000
  // and 3000.
  let now = 0;
  const preferences = fakePreferences(stored);
  const favourites = new Favourites({ preferences, ships, clock: () => (now += 1000) });
  return { favourites, stored };
}

const images = (favourites: Favourites) => favourites.marks.value.map((mark) => mark.image);

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

describe('Favourites', () => {
  it('keeps marks newest first, unmarks, and reads them back after a restart', async () => {
    const { favourites, stored } = favouritesOver();
    expect(await favourites.toggle('a.jpg')).toBe(true);
    await favourites.toggle('b.jpg');
    await favourites.toggle('c.jpg');
    expect(await favourites.toggle('b.jpg')).toBe(false);
    expect(images(favourites)).toEqual(['c.jpg', 'a.jpg']);
    expect(favourites.isMarked('b.jpg')).toBe(false);

    // A fresh store over the same preferences is the app started again.
    const restarted = favouritesOver(stored).favourites;
    await restarted.whenLoaded();
    expect(restarted.marks.value).toEqual([
      { image: 'c.jpg', markedAt: 3000 },
      { image: 'a.jpg', markedAt: 1000 },
    ]);
    // Marked again, a picture is the newest.
    await restarted.toggle('a.jpg');
    // The new store's clock starts over, so a.jpg now carries 1000 against 3000 for c.jpg. It
    // still comes first, because toggle puts a new mark at the front without sorting.
    await restarted.toggle('a.jpg');
    expect(images(restarted)).toEqual(['a.jpg', 'c.jpg']);
  });

  it('applies a mark made while the stored marks are still being read after them', async () => {
    const stored = new Map([[FAVOURITES_KEY, '[{"image":"a.jpg","markedAt":5}]']]);
    const { favourites } = favouritesOver(stored);
    // The read is still open when toggle is called; toggle waits for a.jpg to be loaded and then
    // puts b.jpg before it.
    await favourites.toggle('b.jpg');
    expect(images(favourites)).toEqual(['b.jpg', 'a.jpg']);
    expect(JSON.parse(stored.get(FAVOURITES_KEY)!)).toHaveLength(2);
  });

  it('starts with no marks when the store cannot be read, and reports it', async () => {
    const favourites = new Favourites({
      preferences: {
        readText: () => Promise.reject(new Error('disk gone')),
        writeText: () => Promise.reject(new Error('disk full')),
      },
      ships,
      clock: () => 1,
    });
    await favourites.whenLoaded();
    expect(favourites.marks.value).toEqual([]);
    // A mark that cannot be stored still shows for this run.
    expect(await favourites.toggle('a.jpg')).toBe(true);
    expect(images(favourites)).toEqual(['a.jpg']);
    // The pattern spans lines and fixes the order: the failed read is logged first, then the
    // failed write, which toggle has waited for.
    expect(logLines.join('\n')).toMatch(/disk gone[\s\S]*disk full/);
  });
});

describe('parseMarks', () => {
  // A row holds its name, the stored text and the images expected in order. In the row with a
  // repeated picture, a.jpg is met at 1 and again at 4; the 4 wins, so it sorts before c.jpg at 3.
  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"image":"a.jpg","markedAt":1}', []],
    [
      'a picture that no longer ships is dropped',
      '[{"image":"gone.jpg","markedAt":9},{"image":"a.jpg","markedAt":1}]',
      ['a.jpg'],
    ],
    [
      'unreadable entries are dropped',
      '[{"image":"a.jpg"},{"image":7,"markedAt":1},null,{"image":"b.jpg","markedAt":2}]',
      ['b.jpg'],
    ],
    [
      'sorted newest first, a repeated picture once at its newest',
      '[{"image":"a.jpg","markedAt":1},{"image":"c.jpg","markedAt":3},{"image":"a.jpg","markedAt":4}]',
      ['a.jpg', 'c.jpg'],
    ],
    [
      'marks of one millisecond keep their stored order',
      '[{"image":"b.jpg","markedAt":2},{"image":"a.jpg","markedAt":2}]',
      ['b.jpg', 'a.jpg'],
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseMarks(text, ships).map((mark) => mark.image)).toEqual(expected);
  });
});
