// What the tests of the member pages add to the shared page kit: a navigator that records the
// routes a page opens by name instead of running their pages.
import type { AnyPageDefinition } from '../src/framework/page';
import { PageRoute } from '../src/framework/route';
import type { RouteArgs } from '../src/framework/types';
import { mountPage, type Mounted, type RouteFor } from './page_kit';

export interface Pushed {
  name: string;
  args: RouteArgs | undefined;
}

export interface Recorded extends Mounted {
  /** Every route opened by name, in order, with its argument map. */
  pushed: Pushed[];
}

/**
 * Mounts a navigator whose first route shows `page`. Routes opened by name are recorded and shown
 * as an empty page, so that a test sees what was opened without the page itself running; the
 * pages in `real` run as themselves.
 */
export function mountRecording(page: AnyPageDefinition, args?: RouteArgs, real: Record<string, AnyPageDefinition> = {}): Recorded {
  const pushed: Pushed[] = [];
  const routeFor: RouteFor = (name, a) => {
    pushed.push({ name, args: a as RouteArgs | undefined });
    const target = real[name];
    return new PageRoute(() => (target ? target.buildPage(a) : <div className="k-opened-route">{name}</div>), name);
  };
  return { ...mountPage(page, args, { routeFor }), pushed };
}
