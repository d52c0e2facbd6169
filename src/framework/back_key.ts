import { exitApp } from '../platform/app';
import { dialogLayer } from './dialog_layer';
import type { NavigatorState } from './navigator';

/**
 * The one path of the hardware back key and the browser's back button: the topmost dialog
 * closes first; otherwise the top route is asked and popped; when the only route agrees to go,
 * the application is left.
 */
export async function handleBackKey(navigator: NavigatorState | undefined): Promise<void> {
  if (dialogLayer.closeTop()) return;
  if (!navigator) return;
  const handled = await navigator.maybePop();
  if (!handled) exitApp();
}
