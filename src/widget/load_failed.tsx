import type { ReactElement } from 'react';

/**
 * What a page shows in place of its content when the content did not load: why (by default
 * "加载失败,点击重试"), and a tap loads again. Every spinner ends in either the content or this.
 */
export function LoadFailed({ className, onRetry, text = '加载失败,点击重试' }: { className: string; onRetry: () => void; text?: string }): ReactElement {
  return (
    <div
      className={`k-load-failed ${className}`}
      role="button"
      onClick={onRetry}
    >
      {text}
    </div>
  );
}
