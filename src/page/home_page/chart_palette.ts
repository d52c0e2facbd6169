/** One slice of a pie: its weight, its colour (0xAARRGGBB) and its outer radius. */
export interface PieSection {
  readonly value: number;
  readonly color: number;
  readonly radius: number;
}

export const INNER_COLORS: readonly number[] = [
  0xffde4a7b, 0xfff27048, 0xfff2c848, 0xff94d020, 0xff15bb96, 0xff0ba5c6, 0xff0b63c6, 0xffa059d7,
];

/** The same hues as the inner ring, translucent. */
export const OUTER_COLORS: readonly number[] = INNER_COLORS.map((c) => ((0xaa << 24) | (c & 0xffffff)) >>> 0);
