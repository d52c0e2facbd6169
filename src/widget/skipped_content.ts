/**
 * Content the browser skips: inside an element with `content-visibility: auto` that is away from
 * the screen, or in a page covered by another, it is neither laid out nor painted. Reading the
 * layout of such content makes the browser lay it out for that read alone, one box at a time, so
 * what measures itself waits until its content is shown again.
 */
import { inCoveredRoute, whenUncovered } from '../framework/navigator_view';

/** Whether `el` lies in content the browser skips now (false where the browser cannot tell). */
export function isSkipped(el: Element): boolean {
  listen();
  if (inCoveredRoute(el)) return true;
  return typeof el.checkVisibility === 'function' && el.checkVisibility() && !el.checkVisibility({ contentVisibilityAuto: true });
}

/**
 * The browser's last word on each element of `content-visibility: auto`: whether it skips its
 * content. It tells each one when it first decides, and again at every change.
 */
const skipping = new WeakMap<Element, boolean>();

/**
 * Whether `el`, inside `container` (an element of `content-visibility: auto`), lies in content the
 * browser skips now: the browser's last word on `container` when it has given one, which reads
 * neither style nor layout; else as `isSkipped` finds.
 */
export function isSkippedWithin(container: Element, el: Element): boolean {
  listen();
  if (inCoveredRoute(el)) return true;
  return skipping.get(container) ?? isSkipped(el);
}

const waiting = new Map<Element, () => void>();
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('contentvisibilityautostatechange', onStateChange, true);
  whenUncovered(shownWithin);
}

function onStateChange(e: Event): void {
  const skipped = (e as Event & { skipped?: boolean }).skipped;
  if (!(e.target instanceof Element) || typeof skipped !== 'boolean') return;
  skipping.set(e.target, skipped);
  if (!skipped) shownWithin(e.target);
}

/** Runs what waits for content inside `shown`, which the browser no longer skips. */
function shownWithin(shown: Element): void {
  for (const [el, then] of [...waiting]) {
    if (!shown.contains(el)) continue;
    waiting.delete(el);
    then();
  }
}

/**
 * Runs `then` once the skipped content holding `el` is shown; the function returned gives up
 * waiting. One listener serves every box that waits.
 */
export function whenShown(el: Element, then: () => void): () => void {
  listen();
  waiting.set(el, then);
  return () => {
    if (waiting.get(el) === then) waiting.delete(el);
  };
}
