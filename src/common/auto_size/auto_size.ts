/**
 * Screen scaling: the shorter side of the window always measures the design width in design
 * units, and the other side follows the window's proportion.
 */
export const AutoSizeConfig = {
  designWidth: 360,
  designHeight: 640,
};

export interface Size {
  width: number;
  height: number;
}

/** Window pixels per design unit. Landscape takes the height as the shorter side; NaN falls back to the width. */
export function getPixelRatio(window: Size, designWidth = AutoSizeConfig.designWidth): number {
  const m = window.width > window.height ? window.height : window.width;
  return m / designWidth;
}

/** The window's size in design units; a window of 0 × 0 (no metrics yet) stays 0 × 0. */
export function getSize(window: Size, designWidth = AutoSizeConfig.designWidth): Size {
  if (window.width === 0 && window.height === 0) return { width: 0, height: 0 };
  const ratio = getPixelRatio(window, designWidth);
  if (window.width > window.height) return { width: window.width / ratio, height: designWidth };
  return { width: designWidth, height: window.height / ratio };
}
