/*
 * The colours that code hands over as values, where a custom property of the theme (theme.css)
 * cannot be read: the home page's pie charts, drawn from numbers whose outer ring is a
 * translucent copy of the inner one; the canvas a photo is re-encoded on; the native status bar.
 * Every other colour is named in theme.css.
 */

/** The inner rings' slices, in order, as 0xAARRGGBB. */
export const CHART_INNER_COLORS: readonly number[] = [
  0xffde4a7b, 0xfff27048, 0xfff2c848, 0xff94d020, 0xff15bb96, 0xff0ba5c6, 0xff0b63c6, 0xffa059d7,
];

/** The same hues as the inner ring, translucent. */
export const CHART_OUTER_COLORS: readonly number[] = CHART_INNER_COLORS.map((c) => ((0xaa << 24) | (c & 0xffffff)) >>> 0);

/** The ground a photo is drawn on before it becomes a JPEG, which has no transparency. */
export const PHOTO_GROUND = '#fff';

/** The Android status bar's own background: none, so that the app shows through. */
export const STATUS_BAR_BACKGROUND = '#00000000';

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
