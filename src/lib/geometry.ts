/** Plain geometry records shared by layout, crop and transition code. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its top-left corner and its size. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle by the positions of its four edges. */
export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
