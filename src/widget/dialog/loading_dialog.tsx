import type { ReactElement } from 'react';

/** A circular spinner with a stroke of 4. */
export function CircularSpinner({ size = 36, color = '#2196F3' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="k-spinner" width={size} height={size} viewBox="0 0 36 36" role="progressbar" aria-busy="true">
      <circle cx="18" cy="18" r="16" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" strokeDasharray="75 26" />
    </svg>
  );
}

/** A white 120 × 120 card with a spinner and, 20 below it, a short caption. It has no buttons. */
export function LoadingDialog({ text }: { text: string }): ReactElement {
  return (
    <div
      className="k-loading-dialog"
      style={{
        width: 120,
        height: 120,
        background: '#ffffff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularSpinner />
      <div style={{ marginTop: 20, fontSize: 12, color: 'rgba(0, 0, 0, 0.87)', maxWidth: 104, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </div>
    </div>
  );
}
