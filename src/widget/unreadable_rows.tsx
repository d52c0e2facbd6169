import type { ReactElement } from 'react';
import { unreadableRowsText } from '../model/figures/unreadable';
import './unreadable_rows.css';

export interface UnreadableRowsProps {
  /** How many rows the list left out; nothing is shown for none. */
  count: number;
  /** Loads again; without it the line only tells. */
  onRetry?: () => void;
}

/** The line above a list that left out rows that do not read: "3条记录无法读取", and a tap to load again. */
export function UnreadableRows({ count, onRetry }: UnreadableRowsProps): ReactElement | null {
  if (count <= 0) return null;
  return (
    <div className="k-unreadable-rows" role={onRetry ? 'button' : undefined} tabIndex={onRetry ? 0 : undefined} onClick={onRetry ? () => onRetry() : undefined}>
      <span className="k-unreadable-rows-text">{unreadableRowsText(count)}</span>
      {onRetry ? <span className="k-unreadable-rows-retry">点击重试</span> : null}
    </div>
  );
}
