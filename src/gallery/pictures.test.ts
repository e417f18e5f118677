/*
 * Checks the picture helpers and the fixed-set repository: equality and lookup by value,
 * transition tags that depend on the image alone, fetches that hand over the configured list, and
 * the text form of a response.
 */
import {
  ContentSourceResponse,
  indexOfPicture,
  pictureEquals,
  PictureSetRepository,
  transitionTag,
} from './pictures';

/**
 * The file name follows the title, so a test that needs one field to differ overrides it on a
 * copy.
 */
const picture = (image: string, title = 'Greetings (1)') => ({
  image,
  title,
  description: '',
  fileName: `${title}.jpg`,
});

describe('pictures', () => {
  it('compares all four fields; the position found is the first equal entry', () => {
    const a = picture('downloaded_assets/g/file_1.jpg');
    expect(pictureEquals(a, { ...a })).toBe(true);
    // One field changes per round, so a comparison that left out any of the four would fail here.
    for (const field of ['image', 'title', 'description', 'fileName'] as const) {
      expect(pictureEquals(a, { ...a, [field]: 'other' })).toBe(false);
    }
    const b = picture('downloaded_assets/g/file_2.jpg');
    // The equal entry at index 2 is passed over for the one at index 1.
    expect(indexOfPicture([b, a, { ...a }], { ...a })).toBe(1);
  });

  it('gives equal images equal tags and the pictures of a gallery distinct tags', () => {
    const a = picture('downloaded_assets/g/file_1.jpg');
    expect(transitionTag(a)).toBe(transitionTag({ ...a, title: 'other' }));
    expect(transitionTag(a)).toMatch(/^\d+$/);
    const tags = new Set(
      Array.from({ length: 500 }, (_, i) =>
        transitionTag(picture(`downloaded_assets/g/file_16223${i}.jpg`)),
      ),
    );
    expect(tags.size).toBe(500);
  });

  it('delivers the set list itself on every fetch', async () => {
    const set = { pictures: [picture('a'), picture('b')] };
    const repository = new PictureSetRepository(set);
    const [first, second] = await Promise.all([repository.fetch(), repository.fetch()]);
    // `toBe` checks identity: a repository that copied the list would fail.
    expect(first.data).toBe(set.pictures);
    expect(second.data).toBe(set.pictures);
    expect(first.meta).toBeUndefined();
  });

  it('writes its text form', () => {
    expect(String(new ContentSourceResponse([1, 2]))).toBe(
      'ContentSourceResponse{data: [1, 2], meta: null}',
    );
  });
});
