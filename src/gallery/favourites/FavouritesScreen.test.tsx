/*
 * Renders the favourites screen and the picture viewer over a real Favourites store and checks
 * that the two stay in step. Two galleries of test pictures feed one app config; servicesOver
 * builds a store on a map of preferences, and open renders a route with it. Handing the same map
 * to a second store is what carries marks across a restart. Controls are found by their
 * accessibility labels, so a changed label or title breaks these tests as surely as changed
 * behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PhotoGalleryActivityConfig } from '@config/model';
import { fakeServices } from '@testing/fakeGalleryServices';
import { fakePreferences } from '@testing/fakePreferences';
import { appConfigWith, favouritesConfig, testGallery, testPicture } from '@testing/fixtures';
import { textsCappedBelowDoubleSize } from '@testing/largeText';
import { renderScreens, settleAnimations } from '@testing/render';

import { favouriteTexts } from '../viewer/useFavouriteButton';
import { Favourites } from './favourites';
import { favouritesTexts } from './FavouritesScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const greetings = testGallery(3);
/** A second gallery of its own pictures, "Wishes (13)" down to "Wishes (11)". */
const wishes: PhotoGalleryActivityConfig = {
  ...testGallery(0),
  route: '/photogallery_wishes',
  title: 'Wishes',
  pictures: {
    pictures: [13, 12, 11].map((n) => ({ ...testPicture(n), title: `Wishes (${n})` })),
  },
};
const favourites = favouritesConfig();
const appConfig = appConfigWith([favourites, greetings, wishes]);
const imageOf = (n: number) => testPicture(n).image;

/** Gallery services whose favourites are read from `stored`, marked at 1000, 2000, … */
function servicesOver(stored = new Map<string, string>()) {
  // The count belongs to one call, so a second store over the same map starts at 1000 again.
  let now = 0;
  const store = new Favourites({
    preferences: fakePreferences(stored),
    // Any path counts as shipped, so reading the stored text drops no mark here for want of a
    // picture.
    ships: () => true,
    clock: () => (now += 1000),
  });
  return { services: fakeServices({ favourites: store }), store, stored };
}

/** The labels of the favourites grid's tiles, top left first. */
function tileTitles(): string[] {
  // The title pattern leaves out other buttons; a button without a label becomes the text
  // "undefined" and fails it too.
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => /^(Greetings|Wishes) \(/.test(label));
}

async function open(route: string, services = servicesOver().services) {
  renderScreens(appConfig, route, services);
  await settleAnimations();
}

describe('FavouritesScreen', () => {
  it('says how to mark a picture while there are no favourites, in text that grows', async () => {
    await open(favourites.route);
    expect(screen.getByText(favouritesTexts.emptyTitle)).toBeOnTheScreen();
    expect(screen.getByText(favouritesTexts.emptyMessage)).toBeOnTheScreen();
    expect(tileTitles()).toEqual([]);
    expect(textsCappedBelowDoubleSize()).toEqual([]);
  });

  it('shows the marks of two galleries newest first after a restart; unmarked in its viewer, a picture leaves', async () => {
    const before = servicesOver();
    // One at a time, so the marks get 1000, 2000 and 3000 in this order. As toggle resolves after
    // its write, the map is complete before the next store reads it.
    for (const image of [imageOf(2), imageOf(11), imageOf(3)]) await before.store.toggle(image);
    // A fresh store over the same preferences is the app started again.
    const after = servicesOver(before.stored);
    await open(favourites.route, after.services);
    // Picture 3 was marked at 3000, 11 at 2000 and 2 at 1000, so the Wishes picture sits between
    // two Greetings.
    expect(tileTitles()).toEqual(['Greetings (3)', 'Wishes (11)', 'Greetings (2)']);

    fireEvent.press(screen.getByLabelText('Wishes (11)'));
    await settleAnimations();
    expect(screen.getByText('Wishes (11)')).toBeOnTheScreen();
    const heart = screen.getByLabelText(favouriteTexts.unmark);
    expect(heart.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(heart);
    await settleAnimations();
    expect(after.services.announced).toContain(favouriteTexts.unmarked);
    expect(screen.getByLabelText(favouriteTexts.mark).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The viewer keeps the page it is on; the grid below has let the picture go.
    expect(screen.getByText('Wishes (11)')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await settleAnimations();
    expect(tileTitles()).toEqual(['Greetings (3)', 'Greetings (2)']);
    // The grid leaves out marks that no gallery shows, so its tiles alone would not prove the mark
    // is gone; the store is asked as well.
    expect(after.store.marks.value.map((mark) => mark.image)).toEqual([imageOf(3), imageOf(2)]);
  });
});

describe('the heart of the viewer', () => {
  it('marks the picture shown, says so, and is a 48-point target at least', async () => {
    const { services, store } = servicesOver();
    await open(greetings.route, services);
    fireEvent.press(screen.getByLabelText('Greetings (2)'));
    await settleAnimations();
    const heart = screen.getByLabelText(favouriteTexts.mark);
    expect(heart.props.accessibilityState).toMatchObject({ selected: false });
    // The control's box: the nearest view around the pressable part that has a size.
    let node: typeof heart | null = heart;
    let box: { width?: number; height?: number } = {};
    // The climb starts at the heart itself and ends at the first style with a width. If the root
    // is reached without one, the width counts as 0 below and the test fails.
    for (; node && box.width === undefined; node = node.parent) {
      box = StyleSheet.flatten(node.props.style) ?? {};
    }
    // The smaller side decides: a box of 48 by 40 yields 40 and fails.
    expect(Math.min(box.width ?? 0, box.height ?? 0)).toBeGreaterThanOrEqual(48);

    fireEvent.press(heart);
    await settleAnimations();
    expect(services.announced).toContain(favouriteTexts.marked);
    expect(screen.getByLabelText(favouriteTexts.unmark).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(store.marks.value.map((mark) => mark.image)).toEqual([imageOf(2)]);
  });
});
