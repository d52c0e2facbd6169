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

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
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

/** Insets given in window pixels, in design units; zero while the window has no size yet. */
export function scaleInsets(insets: Insets, window: Size, designWidth = AutoSizeConfig.designWidth): Insets {
  const ratio = getPixelRatio(window, designWidth);
  if (!(ratio > 0)) return { left: 0, top: 0, right: 0, bottom: 0 };
  return {
    left: insets.left / ratio,
    top: insets.top / ratio,
    right: insets.right / ratio,
    bottom: insets.bottom / ratio,
  };
}

/** A point given in window pixels, in design units. */
export function toDesignPoint(x: number, y: number, window: Size, designWidth = AutoSizeConfig.designWidth): { x: number; y: number } {
  const ratio = getPixelRatio(window, designWidth);
  return { x: x / ratio, y: y / ratio };
}
