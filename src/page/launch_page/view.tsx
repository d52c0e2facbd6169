import type { ReactNode } from 'react';

/** A white screen: the launch page only decides where to go. */
export function buildView(): ReactNode {
  return <div className="k-page" data-testid="launch-page" />;
}
