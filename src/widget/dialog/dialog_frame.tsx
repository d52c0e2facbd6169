import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './dialogs.css';

/** Space kept free around a dialog: one value for every side, or each side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsPadding(insets: Insets): CSSProperties {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

export interface DialogFrameProps {
  children: ReactNode;
  /** Free space around the card; 48 on every side for the system's own dialogs. */
  padding?: Insets;
  /** An empty strip 80 high below the card; card and strip share the height evenly. */
  extraBottom?: boolean;
  className?: string;
}

/**
 * The transparent layer a dialog's card lies on: it fills the dialog layer, keeps `padding`
 * free and centres the card vertically (or spreads card and strip evenly). The card itself
 * is `DialogCard`.
 */
export function DialogFrame({ children, padding = 48, extraBottom = false, className }: DialogFrameProps): ReactElement {
  return (
    <div
      className={['k-dialog-frame', extraBottom ? 'k-dialog-frame-extra-bottom' : '', className ?? ''].filter(Boolean).join(' ')}
      style={insetsPadding(padding)}
    >
      {children}
      {extraBottom && <div className="k-dialog-extra-bottom" />}
    </div>
  );
}

/** The white card of a dialog: corners of radius 8, 16 from the frame's edges. */
export function DialogCard({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div className="k-dialog-card" style={style}>
      {children}
    </div>
  );
}

/** A dialog's centred heading, size 18. */
export function DialogTitle({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      className="k-dialog-title"
      role="heading"
      aria-level={2}
    >
      {children}
    </div>
  );
}
