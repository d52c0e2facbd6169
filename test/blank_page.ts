import { LazyPage, type AnyLazyPage } from '../src/framework/lazy_page';
import { definePage } from '../src/framework/page';

/** A page that shows nothing and asks for nothing: a tab a test keeps quiet. */
export function blankPage(name: string): AnyLazyPage {
  return new LazyPage(name, async () => definePage<Record<string, never>>({ initState: () => ({}), view: () => null }, name));
}
