import type { ReactElement } from 'react';
import './tag.css';

/** A small pale-blue tag; a long one scrolls sideways, wraps ("wrap") or fades out at its end ("fade"). */
export function Tag({ text, variant, className }: { text: string; variant?: 'wrap' | 'fade'; className?: string }): ReactElement {
  const cls = ['k-tag', variant ? `k-tag-${variant}` : undefined, className].filter(Boolean).join(' ');
  return <span className={cls}>{text}</span>;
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
