import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * Routes the hardware back key (native) and the browser's back button (web) to one handler.
 * On the web a sentinel history entry is kept on top, so every back press reaches the handler
 * and the page never leaves; route arguments never go into the history.
 */
export function onBackButton(handler: () => void): () => void {
  if (isNative()) {
    const sub = App.addListener('backButton', () => handler());
    return () => {
      void sub.then((s) => s.remove());
    };
  }
  const marker = { korvanaBackGuard: true };
  history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Leaves the application. In a browser the page stays where it is. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
