import { StatusBar } from '@capacitor/status-bar';
import { isAndroid } from './platform';

/** On Android the status bar becomes transparent over the app; elsewhere it keeps the platform's look. */
export function makeStatusBarTransparent(): void {
  if (!isAndroid()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch((e: unknown) => console.error(e));
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch((e: unknown) => console.error(e));
}
