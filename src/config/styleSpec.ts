/** The style records that themes and dashboard elements share. */

/** A 32-bit ARGB colour, for example 0xFFAD2C6A. */
export type Argb = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
  readonly inherit: boolean;
  /** Extra space between letters in logical pixels; absent means the face's own spacing. */
  readonly letterSpacing?: number;
}

export interface IconThemeSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSideSpec {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rounded rectangle whose four corners share one radius. */
export interface CardShapeSpec {
  readonly radius: { readonly x: number; readonly y: number };
  readonly side: BorderSideSpec;
}
