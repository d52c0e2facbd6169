import type { ReactElement } from 'react';
import type { PageConfig } from './definitions';
import { PageHost } from './host';

/** A page description: every opening builds a new page from it with the argument map given. */
export class PageDefinition<S, A = undefined> {
  constructor(
    readonly config: PageConfig<S, A>,
    readonly label: string,
  ) {}

  buildPage(args?: A): ReactElement {
    return <PageHost config={this.config} args={args} label={this.label} />;
  }
}

/**
 * A page description. `A` is the type of the route arguments its initial state reads; a page opened
 * by name takes it from the route table: `definePage<MemberDetailState, RouteArgsOf<'memberDetailPage'>>`.
 */
/** Any page description, whatever its state and arguments (for tests and registries). */
export type AnyPageDefinition = PageDefinition<any, any>;

export function definePage<S, A = undefined>(config: PageConfig<S, A>, label = 'page'): PageDefinition<S, A> {
  return new PageDefinition(config, label);
}
