import { showToast } from './widget/toast';
import { dialogLayer } from './framework/dialog_layer';
import type { NavigatorState } from './framework/navigator';
import { showStatusBarIcons } from './platform/status_bar';
import { fadeRoute } from './routes';
import { sessionEnds, type SessionEnd } from './server/network/notices';
import { navigateService } from './framework/navigate_service';

/**
 * What the app shell does when the session has ended (401, 412, a failed renewal): says why, closes
 * every dialog and leaves the sign-in page alone on the stack, whatever was open.
 */
export function showSessionEnd(end: SessionEnd): void {
  if (end.message) showToast(end.message);
  dialogLayer.closeAll();
  const navigator = navigateService();
  if (!navigator.navigator) return;
  void navigator.pushAndRemoveUntil(fadeRoute('loginPage'), () => false).catch(() => undefined);
}

/** Shows what the network layer reports: ended sessions. Gives the way to stop. */
export function listenToNetwork(): () => void {
  const ends = sessionEnds.listen(showSessionEnd);
  return () => ends.cancel();
}

/**
 * Keeps the status bar's icons in the colour of the page that shows (light over a title bar, dark
 * over a white top), from the moment a page starts to enter. Gives the way to stop.
 */
export function followStatusBar(navigator: NavigatorState): () => void {
  const follow = () => {
    const shown = navigator.shownTop;
    if (shown) showStatusBarIcons(shown.statusBarIcons);
  };
  follow();
  return navigator.subscribe(follow);
}
