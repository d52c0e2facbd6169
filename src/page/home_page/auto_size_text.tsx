import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** The size it starts at. */
  fontSize: number;
  /** It shrinks no further; a text still too long is cut with an ellipsis. */
  minFontSize: number;
  style?: CSSProperties;
  className?: string;
}

/** What a box was last fitted for: its text and sizes. */
interface Fitted {
  text: string | null;
  fontSize: number;
  minFontSize: number;
  size: number;
}

/**
 * One line of text that shrinks its font until it fits its box. It measures the box only when
 * its text, its sizes or its own font size changed, not on every render of its page (each
 * measure lays the page out); the same text given as new elements keeps the size it found.
 */
export function AutoSizeText({ children, fontSize, minFontSize, style, className }: AutoSizeTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  const fitted = useRef<Fitted | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const text = el.textContent;
    const last = fitted.current;
    if (last && last.text === text && last.fontSize === fontSize && last.minFontSize === minFontSize && last.size === size) return;
    fitted.current = { text, fontSize, minFontSize, size };
    // Another text, or other sizes, fit again from the start size.
    if (last && (last.text !== text || last.fontSize !== fontSize) && size !== fontSize) {
      setSize(fontSize);
      return;
    }
    if (el.clientWidth === 0) return;
    // Shrunk at once by as much as the text overflows (then one unit at a time), down to the minimum.
    if (el.scrollWidth > el.clientWidth && size > minFontSize) {
      setSize((s) => Math.max(minFontSize, Math.min(s - 1, Math.floor((s * el.clientWidth) / el.scrollWidth))));
    }
  });
  return (
    <div
      ref={ref}
      className={className ? `k-auto-size-text ${className}` : 'k-auto-size-text'}
      style={{ ...style, fontSize: size }}
    >
      {children}
    </div>
  );
}
