import type { ReactElement, ReactNode } from 'react';

export interface KeepAliveWidgetProps {
  child: ReactNode;
  /** Whether this is the page shown; an inactive one stays mounted but hidden. */
  active?: boolean;
}

/**
 * Keeps a tab's page mounted while another tab is shown, so that it keeps its state and its
 * scroll positions (a hidden box keeps its layout; `display: none` would lose the positions).
 */
export function KeepAliveWidget({ child, active = true }: KeepAliveWidgetProps): ReactElement {
  return (
    <div
      className="k-keep-alive"
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
      style={active ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
    >
      {child}
    </div>
  );
}
