import type { ReactElement } from 'react';
import './load_failure.css';

export interface LoadFailureProps {
  /** What failed and why ("加载失败,…"). */
  text: string;
  /** Loads again; without it the line only tells. */
  onRetry?: () => void;
}

/** Stands where a list or report would be when its load failed: the failure, and a tap to try again. */
export function LoadFailure({ text, onRetry }: LoadFailureProps): ReactElement {
  return (
    <div className="k-load-failure" role={onRetry ? 'button' : undefined} tabIndex={onRetry ? 0 : undefined} onClick={onRetry ? () => onRetry() : undefined}>
      <div className="k-load-failure-text">{text}</div>
      {onRetry ? <div className="k-load-failure-retry">点击重试</div> : null}
    </div>
  );
}
