import type { ReactElement } from 'react';
import './spinner.css';

/**
 * The app's one spinner: a ring with a gap, turned by a CSS animation of its transform alone, so
 * that it keeps turning on the compositor while the page's own thread is busy with what it waits
 * for, and costs that thread nothing in any frame. Its colour is the primary blue unless the
 * `--k-spinner-color` of a class says otherwise.
 */
export function CircularSpinner({ size = 36, className }: { size?: number; className?: string }): ReactElement {
  return (
    <svg
      className={className ? `k-spinner ${className}` : 'k-spinner'}
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-busy="true"
    >
      <circle className="k-spinner-ring" cx="18" cy="18" r="16" fill="none" strokeWidth="4" strokeLinecap="round" strokeDasharray="75 26" />
    </svg>
  );
}
