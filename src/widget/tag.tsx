import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { isSkipped } from './skipped_content';
import './tag.css';

/**
 * Whether the element's text runs past its box, measured again when the text or the box's
 * width changes.
 */
export function useClipped<E extends HTMLElement = HTMLSpanElement>(text: string, watch = true) {
  const ref = useRef<E>(null);
  const [clipped, setClipped] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || !el) return undefined;
    const measure = () => setClipped(el.scrollWidth > el.clientWidth);
    // In content the browser skips, the first measure waits for the observer, which reports the box once it is laid out.
    if (!isSkipped(el)) measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, watch]);
  return { ref, clipped };
}

/**
 * A small pale-blue tag; a long one scrolls sideways, wraps ("wrap") or fades out at its end
 * ("fade": only when it is cut, so that a text that fits shows its last character whole).
 */
export function Tag({ text, variant, className }: { text: string; variant?: 'wrap' | 'fade'; className?: string }): ReactElement {
  const { ref, clipped } = useClipped(text, variant === 'fade');
  const cls = ['k-tag', variant ? `k-tag-${variant}` : undefined, clipped ? 'k-tag-clipped' : undefined, className].filter(Boolean).join(' ');
  return (
    <span ref={ref} className={cls}>
      {text}
    </span>
  );
}

/** Tags side by side in one sideways-scrolling line, or one under the other (`column`); nothing for no texts. */
export function TagLine({ texts, column = false, className }: { texts: readonly string[]; column?: boolean; className?: string }): ReactElement | null {
  if (texts.length === 0) return null;
  return (
    <div className={column ? 'k-tag-column' : 'k-tag-line'}>
      {texts.map((t, i) => (
        <Tag key={i} text={t} className={className} />
      ))}
    </div>
  );
}
