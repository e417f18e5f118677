/*
 * Shows a picture with the user's words over it and hands on a composed copy when asked. The
 * editor holds the choices and the centre of the words, and builds from them one overlay that
 * feeds both the preview and the composition. The centre is a fraction of the picture, so the same
 * overlay fits the small preview and the full-size result. The preview appears in stages: the
 * picture needs the measured space and its pixel size, and the words also need the font's measure.
 * Dragging sends a new centre up to the editor, which renders everything again from it.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackLayer } from '@ui/backLayer';
import { textFaces } from '@ui/fonts';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { PictureConfig } from '@config/model';
import type { Argb } from '@config/styleSpec';
import type { Size } from '@lib/geometry';
import { logger } from '@lib/logger';
import type { LineMeasure, TextFace } from '@platform/pictureComposer';

import { errorText } from '../errors';
import { useGalleryServices } from '../galleryServices';
import { composedFileName, composeWords, outlineFor } from './composedWords';
import { WordsControls, type WordsChoices, type WordsColour } from './WordsControls';
import { centreInside, layoutWords, type WordsLayout, type WordsOverlay } from './wordsLayout';

/** Makes the composed picture's bytes, for the share and save flows. */
export type MakePicture = (bytes: () => Promise<Uint8Array>, fileName: string) => void;

/** `size` scaled to fit whole inside `area`. */
function fitInside(size: Size, area: Size): Size {
  // The smaller ratio wins, so neither side overflows: 600 x 1200 in 400 x 600 gives min(0.667,
  // 0.5) = 0.5, hence 300 x 600. The scale may exceed 1, which enlarges a small picture to fill
  // the space.
  const scale = Math.min(area.width / size.width, area.height / size.height);
  return { width: size.width * scale, height: size.height * scale };
}

/**
 * Drops the alpha byte and splits the rest: 0xff102030 gives r 16, g 32, b 48.
 */
function rgbOf(color: Argb) {
  return { r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

/** The measure of the chosen face, once it is loaded. */
function useLineMeasure(face: TextFace): LineMeasure | undefined {
  const { composer } = useGalleryServices();
  // The measure is stored with the face it belongs to, so that one face's widths are never used to
  // lay out another.
  const [loaded, setLoaded] = useState<{ face: TextFace; measure: LineMeasure }>();
  useEffect(() => {
    // Loads can finish out of order. The cleanup clears this flag when the face changes or the
    // editor closes, and a late result is then dropped.
    let current = true;
    composer.measurer(face).then(
      (measure) => current && setLoaded({ face, measure }),
      (error: unknown) => logger.debug(errorText(error)),
    );
    return () => {
      current = false;
    };
  }, [composer, face]);
  // Compared by identity, so the caller must pass the same object for as long as the face is the
  // same. After a switch this is undefined until the new measure arrives, and the words are not
  // drawn meanwhile.
  return loaded?.face === face ? loaded.measure : undefined;
}

/** The picture's pixel size: known from the bundle, else decoded. */
function usePictureSize(picture: PictureConfig): Size | undefined {
  const services = useGalleryServices();
  const known = services.assets.knownSize(picture.image);
  const [decoded, setDecoded] = useState<Size>();
  useEffect(() => {
    // A size known from the bundle makes decoding unnecessary. If decoding fails, the error is
    // logged and the size stays undefined, which keeps the picture off the preview.
    if (known) return;
    services
      .decodedImageSize(services.assets.resolve(picture.image).module)
      .then(setDecoded, (error: unknown) => logger.debug(errorText(error)));
  }, [known, picture, services]);
  return known ?? decoded;
}

/** The words drawn on the picture as they will be composed, dragged into place. */
function PlacedWords({
  layout,
  overlay,
  outline,
  area,
  onMove,
}: {
  layout: WordsLayout;
  overlay: WordsOverlay;
  outline: string;
  /**
   * The size of the picture as shown, not of the space around it. Drag distances are divided by it
   * to become fractions.
   */
  area: Size;
  onMove: (centre: { x: number; y: number }) => void;
}) {
  // On a 300 x 600 preview a move of (-60, 150) adds (-0.2, 0.25), taking the middle to (0.3,
  // 0.75). centreInside then limits the result, and the limited centre is what gets stored, so a
  // drag past the edge leaves no overshoot to undo.
  const { centre } = overlay;
  // Rebuilt with each move, so that every change adds to where the words are now.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('wordsDrag')
    .onChange(({ changeX, changeY }) =>
      onMove(
        centreInside(
          { x: centre.x + changeX / area.width, y: centre.y + changeY / area.height },
          layout,
          area,
        ),
      ),
    );
  // Stands in on screen for the outline of the composed picture. The radius follows the font size,
  // 2.88 for text 24 high, so it looks alike at each size.
  const shadow = { textShadowColor: outline, textShadowRadius: layout.fontSize * 0.12 };
  return (
    <GestureDetector gesture={drag}>
      <View
        style={[
          styles.words,
          { left: layout.left, top: layout.top, width: layout.width, height: layout.height },
        ]}
        accessibilityLabel="Drag the words into place"
      >
        {layout.lines.map((line, i) => (
          <Text
            key={i}
            // The words are part of the picture, sized with it, not with the system's text.
            allowFontScaling={false}
            numberOfLines={1}
            style={[
              styles.line,
              shadow,
              {
                left: line.x - layout.left,
                top: line.y - layout.top,
                width: line.width + 1,
                fontFamily: overlay.face,
                fontSize: layout.fontSize,
                lineHeight: layout.lineHeight,
                color: overlay.color,
              },
            ]}
          >
            {line.text}
          </Text>
        ))}
      </View>
    </GestureDetector>
  );
}

/**
 * The editor over the current picture: the user's words, their face, colour and size, dragged
 * into place. Share and Save hand on the picture with the words drawn in; Cancel and back leave.
 */
export function WordsEditor({
  picture,
  onClose,
  onShare,
  onSave,
}: {
  picture: PictureConfig;
  onClose: () => void;
  onShare: MakePicture;
  /**
   * Like onShare, receives a function that makes the bytes, not the bytes themselves, so the flow
   * decides when composing starts.
   */
  onSave: MakePicture;
}) {
  // Registers the editor as a layer for the system back, which then closes it and leaves the
  // viewer in place.
  useBackLayer(true, onClose);
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const services = useGalleryServices();
  // The stored choice is an index into this list, so the order matters and White is the default.
  // If the theme changes, a chosen theme colour follows it.
  const colours: readonly WordsColour[] = useMemo(
    () => [
      { label: 'White', argb: 0xffffffff },
      { label: 'Black', argb: 0xff000000 },
      { label: 'Theme colour', argb: theme.primaryColor },
      { label: 'Accent colour', argb: theme.accentColor },
    ],
    [theme],
  );
  // Changes from the panel are merged over the latest state, so two changes before a render do not
  // overwrite each other.
  const [choices, setChoices] = useState<WordsChoices>({
    text: '',
    faceIndex: 0,
    colourIndex: 0,
    size: 'medium',
  });
  // A fraction of the picture's width and height, not screen units; (0.5, 0.5) is the middle.
  const [centre, setCentre] = useState({ x: 0.5, y: 0.5 });
  // The index comes from the panel's own list of the same faces, so an entry exists for it.
  const face = textFaces[choices.faceIndex]!;
  // Memoised because the measure is loaded and matched by object identity. A new object on each
  // render would restart the load every time and the words would not appear.
  const textFace = useMemo(() => ({ name: face.name, module: face.module }), [face]);
  const colour = colours[choices.colourIndex]!;
  const outline = outlineFor(rgbOf(colour.argb));
  const overlay: WordsOverlay = {
    text: choices.text,
    face: face.name,
    color: cssColor(colour.argb),
    size: choices.size,
    centre,
  };
  const pictureSize = usePictureSize(picture);
  const asset = services.assets.resolve(picture.image);
  // Calling make() composes nothing yet. It returns a function bound to the overlay of the current
  // render, so the result has the words as they were when the button was pressed.
  const make = () => () =>
    composeWords(overlay, textFace, outline, {
      composer: services.composer,
      pictureModule: asset.module,
      // Share and Save can be pressed before the preview knows the size; it is then decoded here.
      pictureSize: async () => pictureSize ?? services.decodedImageSize(asset.module),
    });
  const fileName = composedFileName(picture.fileName);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, { paddingTop: insets.top }]}
      accessibilityViewIsModal
    >
      <WordsPicture
        module={asset.module}
        pictureSize={pictureSize}
        overlay={overlay}
        textFace={textFace}
        outline={outline}
        onMove={setCentre}
      />
      <WordsControls
        choices={choices}
        colours={colours}
        onChange={(change) => setChoices((now) => ({ ...now, ...change }))}
        actions={[
          { label: 'Cancel', onPress: onClose },
          { label: 'Share', onPress: () => onShare(make(), fileName) },
          { label: 'Save', onPress: () => onSave(make(), fileName) },
        ]}
      />
    </View>
  );
}

/** The picture fitted in the space above the panel, the words on it where they will be drawn. */
function WordsPicture({
  module,
  pictureSize,
  overlay,
  textFace,
  outline,
  onMove,
}: {
  module: number;
  pictureSize: Size | undefined;
  overlay: WordsOverlay;
  textFace: TextFace;
  outline: string;
  onMove: (centre: { x: number; y: number }) => void;
}) {
  // Undefined until the first layout event, and updated by later ones, for instance when the panel
  // grows or the device turns.
  const [area, setArea] = useState<Size>();
  const measure = useLineMeasure(textFace);
  const shown = area && pictureSize ? fitInside(pictureSize, area) : undefined;
  // Uses the same layoutWords as the composition, with the preview's size in place of the
  // picture's pixels. That is what makes the words on screen match the result.
  const layout =
    shown && measure
      ? layoutWords(overlay, shown, (line, _face, fontSize) => measure(line, fontSize))
      : undefined;
  return (
    <View
      style={styles.area}
      testID="wordsArea"
      onLayout={({ nativeEvent: { layout: box } }: LayoutChangeEvent) =>
        setArea({ width: box.width, height: box.height })
      }
    >
      {shown ? (
        <View style={{ width: shown.width, height: shown.height }} testID="wordsPicture">
          <Image
            source={module}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            accessibilityIgnoresInvertColors
          />
          {layout && overlay.text ? (
            <PlacedWords
              layout={layout}
              overlay={overlay}
              outline={outline}
              area={shown}
              onMove={onMove}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Words and lines are positioned absolutely because the layout has already computed their
 * coordinates. includeFontPadding is off because Android would otherwise add space above the
 * letters and push them below their computed place.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: 'black' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  words: { position: 'absolute' },
  line: { position: 'absolute', includeFontPadding: false },
});
