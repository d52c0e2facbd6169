import type { ReactNode } from 'react';
import type { LaunchState } from './state';

/** A white screen: the launch page only decides where to go. */
export function buildView(_state: LaunchState): ReactNode {
  return <div className="k-page" data-testid="launch-page" />;
}
