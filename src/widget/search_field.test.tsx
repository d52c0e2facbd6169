/*
 * Checks that the search field looks like the plain search bar but handles typing outside React:
 * edits reach the controller and `onChanged` without a render and without an event heard by the
 * elements above. `mount` wraps the field in a Profiler and in listeners that record both. Texts
 * also go the other way, from the controller into the input, and have to survive a render of the
 * parent.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar } from './search_bar';
import { SearchField } from './search_field';
import { TextController } from './text_controller';

function mount(controller?: TextController, onChanged?: (text: string) => void) {
  const renders = vi.fn();
  // Hears both phases. Capture handlers run before an event reaches the input, so stopping it only
  // at the input would still be noticed.
  const heard = vi.fn();
  // Builds new elements on each call, since React skips a rerender that is given the very same
  // element.
  const tree = () => (
    // Listeners above the field, as React's own at the root are.
    <div onKeyDown={heard} onChange={heard} onInput={heard} onKeyDownCapture={heard} onInputCapture={heard}>
      <Profiler id="field" onRender={renders}>
        <SearchField controller={controller} onChanged={onChanged} />
      </Profiler>
    </div>
  );
  const r = render(tree());
  const input = r.container.querySelector<HTMLInputElement>('.k-search-bar input')!;
  // Drops the render of the mount itself, so that a test counts only what follows.
  renders.mockClear();
  return { input, renders, heard, renderAgain: () => r.rerender(tree()) };
}

describe('the search field of long lists', () => {
  it('looks like the list pages\' search bar', () => {
    const bar = render(<SearchBar />).container;
    const field = render(<SearchField />).container;
    // Lists the class of every descendant in document order, less the field's own extra class. An
    // element without a class still takes a place in the list, so the number of elements has to
    // agree too.
    const classes = (el: Element) => [...el.querySelectorAll('*')].map((e) => e.getAttribute('class')?.replace(' k-search-field', ''));
    expect(classes(field)).toEqual(classes(bar));
    const input = field.querySelector('input')!;
    expect([input.placeholder, input.type, input.getAttribute('enterkeyhint')]).toEqual(['搜索', 'search', 'search']);
  });

  it('hands every edit to its controller without rendering, and keeps the typing to itself', () => {
    const controller = new TextController();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.text));
    const changed = vi.fn();
    const { input, renders, heard } = mount(controller, changed);
    for (const text of ['z', 'zh', 'z', '']) {
      fireEvent.keyDown(input, { key: text ? 'h' : 'Backspace' });
      fireEvent.input(input, { target: { value: text } });
    }
    // The caret's moves are the field's own too while it has the focus, and the page's again after.
    const caret = vi.fn();
    document.addEventListener('selectionchange', caret);
    input.focus();
    fireEvent(document, new Event('selectionchange'));
    // Fired at the input this time, from where it would bubble to the document. Of the three
    // events only the last, after the blur, may be heard.
    fireEvent(input, new Event('selectionchange', { bubbles: true }));
    input.blur();
    fireEvent(document, new Event('selectionchange'));
    document.removeEventListener('selectionchange', caret);
    expect(caret).toHaveBeenCalledTimes(1);
    // A change event (the field losing its focus after an edit) repeats the text: nothing new.
    fireEvent.change(input, { target: { value: '' } });
    expect(seen).toEqual(['z', 'zh', 'z', '']);
    // The page hears the user's edits; a text it sets itself is no edit.
    act(() => {
      controller.text = '京A';
    });
    expect(changed.mock.calls.map(([t]) => t)).toEqual(['z', 'zh', 'z', '']);
    // Covers the typing, the focus changes and the text set through the controller, as the count
    // was last cleared in `mount`.
    expect(renders).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('holds its hint only while empty, however the text came', () => {
    const controller = new TextController('京A');
    const { input, renderAgain } = mount(controller);
    const hint = () => input.getAttribute('placeholder');
    expect(hint()).toBeNull();
    act(() => controller.clear());
    expect(hint()).toBe('搜索');
    fireEvent.input(input, { target: { value: 'z' } });
    // A render of the parent must not bring the hint back over typed text.
    renderAgain();
    expect(hint()).toBeNull();
    fireEvent.input(input, { target: { value: '' } });
    expect(hint()).toBe('搜索');
  });

  it('shows a text set through the controller, and keeps the text across renders of the list', () => {
    const controller = new TextController('京A');
    const { input, renderAgain } = mount(controller);
    expect(input.value).toBe('京A');
    act(() => {
      controller.text = '京A12345';
    });
    expect(input.value).toBe('京A12345');
    fireEvent.input(input, { target: { value: '京A1234' } });
    // The typed text is newer than both texts the controller was given, so a render that restored
    // either of them would show here.
    renderAgain();
    expect(input.value).toBe('京A1234');
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('closes the keyboard on Enter, but not while a reading is being composed', () => {
    const { input } = mount();
    input.focus();
    // During composition Enter belongs to the input method, so the field must keep the focus.
    // Focus stands for the keyboard in this test.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(document.activeElement).toBe(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
  });
});
