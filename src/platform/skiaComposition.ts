/** Drawing the picture and its lines with Skia (the device's composer), from their encoded bytes. */
import {
  ImageFormat,
  PaintStyle,
  StrokeJoin,
  type SkFont,
  type SkTypeface,
  type Skia as SkiaApi,
} from '@shopify/react-native-skia';

import { baselineOf, JPEG_QUALITY, OUTLINE_WIDTH_FACTOR } from './composedText';
import type { CompositionRequest, LineMeasure } from './pictureComposer.types';

export function typefaceOf(skia: typeof SkiaApi, fontBytes: Uint8Array): SkTypeface {
  const typeface = skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(fontBytes));
  if (!typeface) throw new Error('The font file could not be read');
  return typeface;
}

/** The advance of `line`, the distance the next line's letters would start at. */
function advanceOf(font: SkFont, line: string): number {
  return font.getGlyphWidths(font.getGlyphIDs(line)).reduce((sum, width) => sum + width, 0);
}

export function skiaMeasurer(skia: typeof SkiaApi, typeface: SkTypeface): LineMeasure {
  return (line, fontSize) => advanceOf(skia.Font(typeface, fontSize), line);
}

/** The picture in `pictureBytes` drawn at the request's size, the lines on it, as JPEG bytes. */
export function composeWithSkia(
  skia: typeof SkiaApi,
  pictureBytes: Uint8Array,
  typeface: SkTypeface,
  request: CompositionRequest,
): Uint8Array {
  const picture = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(pictureBytes));
  if (!picture) throw new Error('The picture could not be decoded');
  const { width, height } = request.size;
  const surface = skia.Surface.MakeOffscreen(width, height) ?? skia.Surface.Make(width, height);
  if (!surface) throw new Error(`No drawing surface of ${width} x ${height}`);
  const canvas = surface.getCanvas();
  canvas.drawImageRect(
    picture,
    skia.XYWHRect(0, 0, picture.width(), picture.height()),
    skia.XYWHRect(0, 0, width, height),
    skia.Paint(),
  );
  const font = skia.Font(typeface, request.fontSize);
  const { ascent, descent } = font.getMetrics();
  const outline = skia.Paint();
  outline.setAntiAlias(true);
  outline.setStyle(PaintStyle.Stroke);
  outline.setStrokeJoin(StrokeJoin.Round);
  outline.setStrokeWidth(request.fontSize * OUTLINE_WIDTH_FACTOR);
  outline.setColor(skia.Color(request.outline));
  const fill = skia.Paint();
  fill.setAntiAlias(true);
  fill.setColor(skia.Color(request.color));
  for (const line of request.lines) {
    // Skia's ascent is above the baseline, so negative.
    const baseline = baselineOf(line.y, request.lineHeight, -ascent, descent);
    canvas.drawText(line.text, line.x, baseline, outline, font);
    canvas.drawText(line.text, line.x, baseline, fill, font);
  }
  surface.flush();
  const bytes = surface.makeImageSnapshot().encodeToBytes(ImageFormat.JPEG, JPEG_QUALITY * 100);
  if (!bytes) throw new Error('The composed picture could not be encoded');
  return bytes;
}
