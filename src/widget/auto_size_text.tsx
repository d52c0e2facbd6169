import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isSkipped, whenShown } from './skipped_content';
import './auto_size_text.css';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** The size it starts at. */
  fontSize: number;
  /**
   * It shrinks no further; a text still too long is cut with an ellipsis. Without one the text
   * shrinks until it fits and is never cut: what a figure needs, whose every digit counts.
   */
  minFontSize?: number;
  style?: CSSProperties;
  className?: string;
}

/** The smallest size a text without a minimum is taken down to: one no box is narrow enough to need. */
const FLOOR = 1;

/** What a box was last fitted for: its text, sizes and width. */
interface Fitted {
  text: string | null;
  fontSize: number;
  minFontSize: number;
  width: number;
  size: number;
}

/**
 * One line of text that shrinks its font until it fits its box. It measures the box only when
 * its text, its sizes, its width or its own font size changed, not on every render of its page
 * (each measure lays the page out); the same text given as new elements keeps the size it found.
 */
export function AutoSizeText({ children, fontSize, minFontSize, style, className }: AutoSizeTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  const [width, setWidth] = useState(0);
  // Set when its content, skipped by the browser when it changed, is shown again: it fits then.
  const [, setShown] = useState(0);
  const fitted = useRef<Fitted | undefined>(undefined);
  const min = minFontSize ?? FLOOR;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Off screen in skipped content it is fitted when shown: a measure now would lay out its box alone.
    if (isSkipped(el)) return whenShown(el, () => setShown((n) => n + 1));
    const text = el.textContent;
    const last = fitted.current;
    if (last && last.text === text && last.fontSize === fontSize && last.minFontSize === min && last.width === width && last.size === size) return undefined;
    fitted.current = { text, fontSize, minFontSize: min, width, size };
    // Another text, other sizes or another width fit again from the start size.
    if (last && (last.text !== text || last.fontSize !== fontSize || last.width !== width) && size !== fontSize) {
      setSize(fontSize);
      return undefined;
    }
    if (el.clientWidth === 0) return undefined;
    // Shrunk at once by as much as the text overflows (then one unit at a time), down to the minimum.
    if (el.scrollWidth > el.clientWidth && size > min) {
      setSize((s) => Math.max(min, Math.min(s - 1, Math.floor((s * el.clientWidth) / el.scrollWidth))));
    }
    return undefined;
  });

  const classes = ['k-auto-size-text', minFontSize === undefined ? 'k-auto-size-whole' : undefined, className].filter(Boolean).join(' ');
  return (
    <div ref={ref} className={classes} style={{ ...style, fontSize: size }}>
      {children}
    </div>
  );
}

/** Whether a text is a figure (an amount or a count, with its grouping and sign): one that shrinks but is never cut. */
export function isFigure(text: string): boolean {
  return /^[-+]?[0-9][0-9,]*(\.[0-9]+)?$/.test(text.trim());
}
