/*
 * Drives the words editor through the whole gallery, from opening a picture to what reaches the
 * composer, share and save. The fake services record each request in the arrays composed, shared
 * and saved, and the tests read those back. The preview is laid out at exactly half the picture's
 * pixels, so a distance on screen counts double in a composed request. Each test opens the editor
 * first, then writes, since no words are drawn while the text is empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { handleSystemBack } from '@app/systemBackHandler';
import { backLayers } from '@lib/backLayers';
import { fakeServices, type FakeServices } from '@testing/fakeGalleryServices';
import { testGallery } from '@testing/fixtures';
import { textsCappedBelowDoubleSize } from '@testing/largeText';
import { renderGallery, settle, settleAnimations } from '@testing/render';

// Every fake picture is 600 x 1200; the space above the panel shows it 300 x 600.
const AREA = { width: 400, height: 600 };

/**
 * Goes from the gallery to the viewer to the editor, settling after each step so that the next
 * control exists before it is pressed.
 */
async function openEditor(services: FakeServices = fakeServices()) {
  const view = await renderGallery(testGallery(55), services);
  fireEvent.press(screen.getByLabelText('Greetings (51)'));
  await settleAnimations();
  fireEvent.press(screen.getByLabelText('Add text'));
  await settle();
  // The test renderer computes no layout, so the size of the space has to be sent by hand. Until
  // it arrives the editor shows neither picture nor words.
  fireEvent(screen.getByTestId('wordsArea'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
  });
  await settle();
  return view;
}

async function write(text: string) {
  fireEvent.changeText(screen.getByLabelText('Your words'), text);
  await settle();
}

/** The lines drawn on the picture on screen, with where they stand in it. */
function shownLines() {
  // findAll visits component nodes as well as host nodes. Keeping those whose type is a string
  // counts each drawn line once.
  return screen
    .getByTestId('wordsPicture')
    .findAll((node) => typeof node.type === 'string' && /Text$/.test(node.type))
    .map((node) => {
      // A line's style is an array of several parts; flattening gives the values that win.
      const style = StyleSheet.flatten(node.props.style);
      return { text: String(node.props.children), fontSize: style.fontSize, color: style.color };
    });
}

/**
 * Plays one whole pan, with distances in preview units. The first active event has no translation,
 * so the change reported by the second is the full distance.
 */
async function drag(translationX: number, translationY: number) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('wordsDrag'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END },
    ]),
  );
  await settle();
}

// Fake timers go in before each test renders anything, and the real ones come back afterwards so
// they do not leak into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WordsEditor', () => {
  // Covers the untouched defaults: the first face, white, medium and the centre of the picture.
  it('draws two lines on the picture and shares the picture composed at its own size', async () => {
    const services = fakeServices();
    await openEditor(services);
    await write('Happy birthday\nAnn');
    // Medium words on a 300-wide picture: 24 units high, the lines as written.
    expect(shownLines()).toEqual([
      { text: 'Happy birthday', fontSize: 24, color: 'rgba(255, 255, 255, 1)' },
      { text: 'Ann', fontSize: 24, color: 'rgba(255, 255, 255, 1)' },
    ]);

    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    const [request] = services.composed;
    // The composed text is 48 high on 600 pixels, the same proportion as 24 on 300. Two lines of
    // 60 make a block of 120, which centred on 600 starts at 540 and puts the second line at 600.
    expect(request).toMatchObject({
      size: { width: 600, height: 1200 },
      face: { name: 'Roboto_300Light' },
      fontSize: 48,
      color: 'rgba(255, 255, 255, 1)',
    });
    // The words stand in the middle of the picture, as on screen, at twice the size.
    expect(request!.lines.map(({ text, y }) => ({ text, y }))).toEqual([
      { text: 'Happy birthday', y: 540 },
      { text: 'Ann', y: 600 },
    ]);
    // The file name ends in .jpg whatever the source picture's extension was.
    expect(services.shared).toEqual([
      expect.objectContaining({
        fileName: 'Greetings (51) with text.jpg',
        bytes: new Uint8Array([1]),
        mimeType: 'image/*',
      }),
    ]);
    // The editor stays open for a save as well.
    expect(screen.getByLabelText('Your words')).toBeOnTheScreen();
  });

  // Save takes a different flow from Share but must hand on the same bytes and file name, and also
  // tell the user.
  it('saves the composed picture under the suffixed name and says so', async () => {
    const services = fakeServices();
    await openEditor(services);
    await write('Hi');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(services.saved).toEqual([
      expect.objectContaining({
        bytes: new Uint8Array([1]),
        fileName: 'Greetings (51) with text.jpg',
      }),
    ]);
    expect(screen.getByText('Saved to your photos')).toBeOnTheScreen();
  });

  // Each row names a control and the part of the request it must change. Black has a luminance of
  // 0, under the 0.35 limit, so its outline turns light. Large gives 72 on 600 pixels, where
  // medium gives 48. The font's module number is assigned by the bundler, so any number is
  // accepted.
  it.each([
    ['a face', 'Lato Bold', { face: { name: 'Lato_700Bold', module: expect.any(Number) } }],
    ['a colour', 'Black', { color: 'rgba(0, 0, 0, 1)', outline: 'rgba(255, 255, 255, 0.85)' }],
    ['a size', 'Large', { fontSize: 72 }],
  ])('draws the words with %s chosen', async (_, choice, drawn) => {
    const services = fakeServices();
    await openEditor(services);
    await write('Hi');
    fireEvent.press(screen.getByLabelText(choice));
    await settle();
    // Checks the mark on the control as well as the composed result, since the two are derived
    // from the choice separately.
    expect(screen.getByLabelText(choice).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(services.composed[0]).toMatchObject(drawn);
  });

  // One test makes three drags in a row because each must start from where the last one left the
  // words. The entries of composed follow the order of the saves.
  it('moves the words where they are dragged, and no further than the picture edge', async () => {
    const services = fakeServices();
    await openEditor(services);
    await write('Hi');
    // "Hi" at 24 is 24 wide and 30 high on the 300 x 600 picture, first in its middle.
    await drag(-60, 150);
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // Its centre moved to 0.3 and 0.75 of the picture: on 600 x 1200, left 180 - 24, top 900 - 30.
    expect(services.composed[0]!.lines[0]).toMatchObject({ x: 156, y: 870 });

    // Far beyond the edge on both axes. The words, 48 by 60 in the composed picture, must stop
    // with their right and bottom sides on the picture's.
    await drag(1000, 1000);
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(services.composed[1]!.lines[0]).toMatchObject({ x: 600 - 48, y: 1200 - 60 });

    // Held at the edge, the words come back with the first move the other way.
    await drag(-30, 0);
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // 30 units on screen are 60 pixels here. Had the overshoot of the previous drag been stored,
    // this small move back would not show at all.
    expect(services.composed[2]!.lines[0]).toMatchObject({ x: 600 - 48 - 60, y: 1200 - 60 });
  });

  // Both ways out run the same checks. Cancel ignores the view, while the system back needs its
  // navigation.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    [
      'the system back',
      (view: Awaited<ReturnType<typeof openEditor>>) =>
        handleSystemBack(backLayers(), view.navigation),
    ],
  ])('%s closes the editor and leaves the picture untouched', async (_, leave) => {
    const services = fakeServices();
    const view = await openEditor(services);
    await write('Hi');
    // The system back is called directly rather than through fireEvent, so act is needed to apply
    // the state changes it causes.
    await act(async () => {
      leave(view);
    });
    await settle();
    expect(screen.queryByLabelText('Your words')).toBeNull();
    expect(screen.getByLabelText('Add text')).toBeOnTheScreen();
    // Back must be used up by the editor. If it reached the navigation, the viewer would close as
    // well.
    expect(view.routes().at(-1)).toBe('pictureViewer');
    // Leaving with words already written must not compose, share or save anything.
    expect(services.composed).toEqual([]);
    expect(services.shared).toEqual([]);
    expect(services.saved).toEqual([]);
  });

  it('names every control, makes each at least 48 x 48, and lets the panel text grow', async () => {
    await openEditor();
    await write('Hi');
    // One control of each kind stands for its group: input, face, colour, size and the three
    // actions.
    for (const label of ['Your words', 'Lato Bold', 'White', 'Small', 'Cancel', 'Share', 'Save']) {
      const style = StyleSheet.flatten(screen.getByLabelText(label).props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(48);
      // The text field is left out because it has no minimum width of its own; it stretches across
      // the panel.
      if (label !== 'Your words') expect(style.minWidth).toBeGreaterThanOrEqual(48);
    }
    // Only the words on the picture keep their size: they are drawn with the picture.
    expect(textsCappedBelowDoubleSize()).toEqual(['Hi']);
  });
});
