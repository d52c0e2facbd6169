import type { ReactElement } from 'react';
import type { PageConfig } from './definitions';
import { PageHost } from './host';
import type { RouteArgs } from './types';

/** A page description: every opening builds a new page from it with the argument map given. */
export class PageDefinition<S> {
  constructor(
    readonly config: PageConfig<S>,
    readonly label: string,
  ) {}

  buildPage(args?: RouteArgs): ReactElement {
    return <PageHost config={this.config} args={args} label={this.label} />;
  }
}

export function definePage<S>(config: PageConfig<S>, label = 'page'): PageDefinition<S> {
  return new PageDefinition(config, label);
}
