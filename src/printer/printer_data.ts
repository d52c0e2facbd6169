/** The ESC/POS commands a receipt uses; each call gives a new list. */
export const PrinterData = {
  /** ESC @: every mode back to its default (left-aligned, normal size). */
  initializePrinter: (): number[] => [0x1b, 0x40],
  /** ESC a n: 0 left, 1 centre, 2 right. */
  selectAlignment: (n: number): number[] => [0x1b, 0x61, n & 0xff],
  /** GS ! n: high nibble width, low nibble height; 0x11 doubles both. */
  selectCharacterSize: (n: number): number[] => [0x1d, 0x21, n & 0xff],
  /** LF: prints the line and feeds one. */
  printAndFeedLine: (): number[] => [0x0a],
} as const;
