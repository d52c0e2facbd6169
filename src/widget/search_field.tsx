import { useConfig } from 'antd-mobile';
import 'antd-mobile/es/components/input/input.css';
import 'antd-mobile/es/components/search-bar/search-bar.css';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { SearchIcon } from './icons';
import { useOwnOrGivenController, type TextController } from './text_controller';
import './search_bar.css';
import './search_field.css';

/**
 * The events of typing, which the field handles itself and keeps from the rest of the page: no
 * part of the app listens for them above it, and React would otherwise look for handlers of each
 * one along the whole tree, several times a keystroke. They are taken at the document, as they
 * start down towards the field, so that not even React's capturing listener at its root sees them.
 */
const TYPING_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input', 'change', 'compositionstart', 'compositionupdate', 'compositionend'] as const;

const HINT = '搜索';

export interface SearchFieldProps {
  controller?: TextController;
  /** Called with the whole text after an edit of the user's that changed it (not for a text set through the controller). */
  onChanged?: (text: string) => void;
}

/**
 * A search field for long lists (the member list, the records): the list pages' search bar (the
 * same boxes, classes and looks), with the typed text left in the field itself and in
 * `controller` (the field's own without one). A keystroke renders nothing: the browser edits and
 * paints the field, and the text goes to the controller, whose listeners (and `onChanged`, called
 * after an edit that changed the text) filter the rows once the letter is painted. A text set
 * through the controller (a plate read from a photo, a clear) is written into the field.
 */
export const SearchField = memo(function SearchField({ controller: given, onChanged }: SearchFieldProps): ReactElement {
  const controller = useOwnOrGivenController(given);
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const { locale } = useConfig();
  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    // The hint is in the field only while the field is empty: the browser keeps a hint it holds
    // hidden with a style of its own, and sets that style again (a style pass) at every keystroke.
    const hint = () => {
      if (el.value === '') {
        if (el.placeholder !== HINT) el.placeholder = HINT;
      } else if (el.hasAttribute('placeholder')) el.removeAttribute('placeholder');
    };
    const show = () => {
      if (el.value !== controller.text) el.value = controller.text;
      hint();
    };
    show();
    const stop = controller.subscribe(show);
    const onTyping = (e: Event) => {
      if (e.target !== el) return;
      // The browser still edits the field: only the event's way through the page ends here.
      e.stopPropagation();
      if (e.type === 'input' || e.type === 'change') {
        const text = el.value;
        hint();
        if (text === controller.text) return;
        controller.text = text;
        changed.current?.(text);
      }
      // Enter closes the keyboard, as in the other search bars (not while a reading is being composed).
      else if (e.type === 'keydown' && (e as KeyboardEvent).key === 'Enter' && !(e as KeyboardEvent).isComposing) el.blur();
    };
    const doc = el.ownerDocument;
    const win = doc.defaultView;
    // Each edit moves the caret, and the browser tells of it (at the field, or at the document) in
    // a task of its own; React listens at the document for select events, which no part of the app
    // asks for. While the caret is the field's, the news ends at the window, before the document
    // hears it.
    const onCaret = (e: Event) => {
      if ((e.target === el || e.target === doc) && doc.activeElement === el) e.stopPropagation();
    };
    for (const type of TYPING_EVENTS) doc.addEventListener(type, onTyping, true);
    win?.addEventListener('selectionchange', onCaret, true);
    return () => {
      stop();
      for (const type of TYPING_EVENTS) doc.removeEventListener(type, onTyping, true);
      win?.removeEventListener('selectionchange', onCaret, true);
    };
  }, [controller]);
  return (
    // Names, phones and card numbers are not words: no spelling check, which would also lay the
    // page out again in the idle time after every keystroke.
    <div className="k-search-bar k-search-field" style={{ margin: 8 }} spellCheck={false}>
      <div className={focused ? 'adm-search-bar adm-search-bar-active' : 'adm-search-bar'}>
        <div className="adm-search-bar-input-box">
          <div className="adm-search-bar-input-box-icon">
            <SearchIcon size={18} color="var(--k-grey-500)" />
          </div>
          <div className="adm-input adm-search-bar-input" aria-label={locale.SearchBar.name}>
            <input
              ref={input}
              className="adm-input-element"
              type="search"
              enterKeyHint="search"
              placeholder={HINT}
              aria-label={locale.SearchBar.name}
              defaultValue={controller.text}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
