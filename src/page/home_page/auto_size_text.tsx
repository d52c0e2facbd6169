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

/** One line of text that shrinks its font until it fits its box. */
export function AutoSizeText({ children, fontSize, minFontSize, style, className }: AutoSizeTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    setSize(fontSize);
  }, [children, fontSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    // Shrunk at once by as much as the text overflows (then one unit at a time), down to the minimum.
    if (el.scrollWidth > el.clientWidth && size > minFontSize) {
      setSize((s) => Math.max(minFontSize, Math.min(s - 1, Math.floor((s * el.clientWidth) / el.scrollWidth))));
    }
  }, [size, minFontSize, children]);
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
