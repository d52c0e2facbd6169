import type { ReactElement } from 'react';
import { CircularSpinner } from '../spinner';
import './dialogs.css';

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
