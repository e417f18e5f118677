/** Drawing the picture and its lines on a 2D canvas (the browser build's composer). */
import { baselineOf, OUTLINE_WIDTH_FACTOR } from './composedText';
import type { CompositionRequest } from './pictureComposer.types';

/** The part of a 2D canvas context the composition uses. */
export type CompositionContext = Pick<
  CanvasRenderingContext2D,
  | 'drawImage'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'textBaseline'
>;

export function canvasFont(face: string, fontSize: number): string {
  return `${fontSize}px "${face}"`;
}

/** Draws `image` over the whole request's size, then each line, its outline below its letters. */
export function drawComposition(
  context: CompositionContext,
  image: CanvasImageSource,
  request: CompositionRequest,
): void {
  const { width, height } = request.size;
  context.drawImage(image, 0, 0, width, height);
  context.font = canvasFont(request.face.name, request.fontSize);
  context.textBaseline = 'alphabetic';
  context.lineJoin = 'round';
  context.lineWidth = request.fontSize * OUTLINE_WIDTH_FACTOR;
  context.strokeStyle = request.outline;
  context.fillStyle = request.color;
  for (const line of request.lines) {
    const metrics = context.measureText(line.text);
    const baseline = baselineOf(
      line.y,
      request.lineHeight,
      metrics.fontBoundingBoxAscent,
      metrics.fontBoundingBoxDescent,
    );
    context.strokeText(line.text, line.x, baseline);
    context.fillText(line.text, line.x, baseline);
  }
}
