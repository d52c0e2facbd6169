import type { PageDefinition } from './framework/page';
import { TestPage } from './page/test_page/page';

/**
 * The named pages, in the order the root view registers them. Each page reads its own
 * argument map when it opens.
 */
export const PageRoutes: ReadonlyArray<readonly [string, PageDefinition<any>]> = [
  ['testPage', TestPage],
];

const table = new Map<string, PageDefinition<any>>(PageRoutes);

/** The page registered under `name`, or nothing for a name not in the table. */
export function pageByName(name: string): PageDefinition<any> | undefined {
  return table.get(name);
}
