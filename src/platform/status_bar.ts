import { StatusBar, Style } from '@capacitor/status-bar';
import { STATUS_BAR_BACKGROUND } from '../common/theme';
import { isAndroid, isNative } from './platform';

/** The colour of the status bar's icons: light over a dark or coloured top, dark over a white one. */
export type StatusBarIcons = 'light' | 'dark';

/** On Android the status bar becomes transparent over the app; elsewhere it keeps the platform's look. */
export function makeStatusBarTransparent(): void {
  if (!isAndroid()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch((e: unknown) => console.error(e));
  void StatusBar.setBackgroundColor({ color: STATUS_BAR_BACKGROUND }).catch((e: unknown) => console.error(e));
}

let shown: StatusBarIcons | undefined;

/**
 * Asks for the status bar's icons in `icons` (nothing is awaited; asking again for the colour in
 * force sends nothing). The document's root carries the colour asked for, so that a browser shows
 * which one a phone would.
 */
export function showStatusBarIcons(icons: StatusBarIcons): void {
  if (shown === icons) return;
  shown = icons;
  document.documentElement.dataset.statusBarIcons = icons;
  if (!isNative()) return;
  // The plug-in names the style after the background it suits: "Dark" gives light icons.
  void StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch((e: unknown) => console.error(e));
}

/** Forgets the colour in force (for tests). */
export function resetStatusBarIcons(): void {
  shown = undefined;
  delete document.documentElement.dataset.statusBarIcons;
}
