/**
 * Content the browser skips: inside an element with `content-visibility: auto` that is away from
 * the screen, it is neither laid out nor painted. Reading the layout of such content makes the
 * browser lay it out for that read alone, one box at a time, so what measures itself waits
 * until its content is shown again.
 */

/** Whether `el` lies in content the browser skips now (false where the browser cannot tell). */
export function isSkipped(el: Element): boolean {
  return typeof el.checkVisibility === 'function' && el.checkVisibility() && !el.checkVisibility({ contentVisibilityAuto: true });
}

const waiting = new Map<Element, () => void>();
let listening = false;

function onStateChange(e: Event): void {
  if ((e as Event & { skipped?: boolean }).skipped !== false || !(e.target instanceof Element)) return;
  const shown = e.target;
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
  if (!listening) {
    listening = true;
    document.addEventListener('contentvisibilityautostatechange', onStateChange, true);
  }
  waiting.set(el, then);
  return () => {
    if (waiting.get(el) === then) waiting.delete(el);
  };
}
