import { SearchBar as AntSearchBar } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { SearchIcon } from './icons';
import { useControllerText, useOwnOrGivenController, type TextController } from './text_controller';
import './search_bar.css';

export interface SearchBarProps {
  /** Called with the whole text after every edit. */
  onChanged?: (text: string) => void;
  /** Holds the text; a page clears the search through it (the bar has no clear button). */
  controller?: TextController;
  /** Outer margin; 8 on every side when absent. */
  margin?: CSSProperties['margin'];
}

/** The search field of the list pages: filled light grey, hint "搜索", a search icon in front. */
export function SearchBar({ onChanged, controller, margin = 8 }: SearchBarProps): ReactElement {
  const ctrl = useOwnOrGivenController(controller);
  const text = useControllerText(ctrl);
  return (
    // Names, phones and card numbers are not words: no spelling check, which would also lay the
    // page out again in the idle time after every keystroke.
    <div className="k-search-bar" style={{ margin }} spellCheck={false}>
      <AntSearchBar
        placeholder="搜索"
        icon={<SearchIcon size={18} color="var(--k-grey-500)" />}
        clearable={false}
        value={text}
        onChange={(value) => {
          ctrl.text = value;
          onChanged?.(value);
        }}
      />
    </div>
  );
}
