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
/**
 * A page description whatever its state, opened with arguments `A`: its state goes both into its
 * effects and out of its store, so no one type argument takes every page's.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one state type every page has
export type PageOf<A> = PageDefinition<any, A>;
/** Any page description, whatever its state and arguments (for tests and registries). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one argument type every page takes
export type AnyPageDefinition = PageOf<any>;

export function definePage<S, A = undefined>(config: PageConfig<S, A>, label = 'page'): PageDefinition<S, A> {
  return new PageDefinition(config, label);
}
