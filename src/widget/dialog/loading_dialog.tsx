import type { ReactElement } from 'react';
import './dialogs.css';

/** A circular spinner with a stroke of 4. */
export function CircularSpinner({ size = 36, color = 'var(--k-primary)' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="k-spinner" width={size} height={size} viewBox="0 0 36 36" role="progressbar" aria-busy="true">
      <circle cx="18" cy="18" r="16" fill="none" style={{ stroke: color }} strokeWidth="4" strokeLinecap="round" strokeDasharray="75 26" />
    </svg>
  );
}

/** A white 120 × 120 card with a spinner and, 20 below it, a short caption. It has no buttons. */
export function LoadingDialog({ text }: { text: string }): ReactElement {
  return (
    <div className="k-loading-dialog">
      <CircularSpinner />
      <div className="k-loading-dialog-text">
        {text}
      </div>
    </div>
  );
}
