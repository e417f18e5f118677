/** Draws the user's lines of text on a picture, at the picture's own resolution, as a JPEG. */
/** A bundled text face: the name it is loaded under and the module of its font file. */
export interface TextFace {
  readonly name: string;
  readonly module: number;
}

/** One line of text; `x` is its left edge and `y` the top of its line box, in picture pixels. */
export interface ComposedLine {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

export interface CompositionRequest {
  /** The module the bundler gives the picture. */
  readonly picture: number;
  /** The composed picture's size in pixels; the picture is drawn to fill it. */
  readonly size: { readonly width: number; readonly height: number };
  readonly face: TextFace;
  readonly fontSize: number;
  readonly lineHeight: number;
  /** CSS colours of the letters and of the outline that keeps them legible on any picture. */
  readonly color: string;
  readonly outline: string;
  readonly lines: readonly ComposedLine[];
}

/** The width of a line in the face it was made for, at `fontSize`, in the same units. */
export type LineMeasure = (line: string, fontSize: number) => number;

export interface PictureComposer {
  /** Measures lines in `face`, once the face is loaded. */
  measurer(face: TextFace): Promise<LineMeasure>;
  /** The picture with the lines drawn on it, as JPEG bytes. */
  compose(request: CompositionRequest): Promise<Uint8Array>;
}
