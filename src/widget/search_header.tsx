import { useRef } from 'react';
import { SearchBar } from './search_bar';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import type { TextController } from './text_controller';

/** The height of a list's floating search header. */
export const SEARCH_HEADER_HEIGHT = 50;

/**
 * The floating search header of a list page (`HeaderScrollView`'s delegate), made once per keyword
 * controller so that the field keeps its focus while the list is built again; every edit reports
 * the whole text to the latest `onChanged`.
 */
export function useSearchHeader(controller: TextController, onChanged: (text: string) => void): SliverAppBarDelegate {
  const made = useRef<{ controller: TextController; delegate: SliverAppBarDelegate } | null>(null);
  const report = useRef(onChanged);
  report.current = onChanged;
  if (!made.current || made.current.controller !== controller) {
    made.current = {
      controller,
      delegate: new SliverAppBarDelegate(SEARCH_HEADER_HEIGHT, SEARCH_HEADER_HEIGHT, <SearchBar controller={controller} onChanged={(text) => report.current(text)} />),
    };
  }
  return made.current.delegate;
}
