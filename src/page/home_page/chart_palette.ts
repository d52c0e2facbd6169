/** One slice of a pie: its weight, its colour (0xAARRGGBB) and its outer radius. */
export interface PieSection {
  readonly value: number;
  readonly color: number;
  readonly radius: number;
}
