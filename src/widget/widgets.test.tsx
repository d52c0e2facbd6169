/*
 * Checks the widgets by what they leave in the document: elements found by class name, inline and
 * computed styles, and the callbacks that fired events reach. The app bar is mounted inside a real
 * navigator, because its back button depends on the routes beneath the page. Header arithmetic and
 * the delegate's rebuild rule are called directly, without rendering. Tests that depend on time
 * install the fake clock before they start a transition or animation, advance it by hand and then
 * read the result; the clock is the one piece of state that has to be put back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { definePage } from '../framework/page';
import { PageRoute, TRANSITION_MS, type AnyRoute } from '../framework/route';
import { ComboCellBuildModel } from '../model/combo_cell_build_model';
import { BorderButton } from './border_button';
import { BorderEditText } from './border_edit_text';
import { ComboCell, ComboCellSmall, COMBO_CELL_BORDER } from './combo_cell';
import { AnimationController, CustomStfState } from './custom_stf_state';
import { GradientAppBar } from './gradient_app_bar';
import { KeepAliveWidget } from './keep_alive_widget';
import { NormalEditText } from './normal_edit_text';
import { SearchBar } from './search_bar';
import { headerOffset, HeaderScrollView, SliverAppBarDelegate } from './sliver_app_bar_delegate';
import { TextController } from './text_controller';

// Runs after failed tests too, so a test that installed the fake clock and then threw does not
// leave later tests waiting on timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('combo cells', () => {
  // Dividers stand between cells, so n cells need n - 1 of them: three cells give two, and a lone
  // cell gives none.
  it.each([
    [1, 0],
    [3, 2],
  ])('a row of %i cells has %i dividers', (n, dividers) => {
    const items = Array.from({ length: n }, (_, i) => new ComboCellBuildModel(`t${i}`, `v${i}`));
    const { container } = render(<ComboCell items={items} />);
    expect(container.querySelectorAll('.k-combo-cell-item')).toHaveLength(n);
    expect(container.querySelectorAll('.k-combo-cell-divider')).toHaveLength(dividers);
  });

  it('shows a unit only when set and not empty, and a chevron only on a tappable cell', () => {
    const onClick = vi.fn();
    const { container } = render(
      <ComboCell items={[new ComboCellBuildModel('余额', '12.00', '元', onClick), new ComboCellBuildModel('积分', '30', ''), new ComboCellBuildModel('次数', '3')]} />,
    );
    const cells = [...container.querySelectorAll('.k-combo-cell-item')];
    // The three cells have a unit, an empty unit and no unit. An element rendered for the empty
    // one would read as '' here instead of null, so this tells a blank unit element from an absent
    // one.
    expect(cells.map((c) => c.querySelector('.k-combo-cell-unit')?.textContent ?? null)).toEqual(['元', null, null]);
    expect(cells.map((c) => c.querySelector('.k-icon-chevron') !== null)).toEqual([true, false, false]);
    // The second cell has no handler of its own, so a tap on it must not end up at the first
    // cell's. The later click is fired on the value element inside the first cell and has to
    // bubble up to the handler.
    fireEvent.click(cells[1]);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(cells[0].querySelector('.k-combo-cell-value')!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws the outline light grey unless told; the small row always light grey', () => {
    const items = [new ComboCellBuildModel('a', '1')];
    const { container } = render(
      <>
        <ComboCell items={items} />
        <ComboCell items={items} borderColor="#FFFFFF" />
        <ComboCellSmall items={items} />
      </>,
    );
    const rows = [...container.querySelectorAll<HTMLElement>('.k-combo-cell')];
    // Both sides are upper-cased so that the comparison does not depend on the letter case in
    // which a hex colour is written or read back.
    expect(rows.map((r) => r.style.borderColor.toUpperCase())).toEqual([COMBO_CELL_BORDER.toUpperCase(), '#FFFFFF', COMBO_CELL_BORDER.toUpperCase()]);
    expect(rows.map((r) => r.style.height)).toEqual(['64px', '64px', '40px']);
  });

  it('never wraps a value: one line, cut when it does not fit', () => {
    const { container } = render(<ComboCellSmall items={[new ComboCellBuildModel('合计', '1,234,567,890.00', '元')]} />);
    const value = container.querySelector<HTMLElement>('.k-combo-cell-value')!;
    expect(getComputedStyle(value).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(value).overflow).toBe('hidden');
  });
});

describe('buttons and fields', () => {
  it('calls a border button on a tap anywhere on it', () => {
    const onClick = vi.fn();
    render(<BorderButton text="《隐私保护协议》" onClick={onClick} />);
    fireEvent.click(screen.getByText('《隐私保护协议》'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('masks an obscured border field and refuses copy and cut; reports every edit with the whole text', () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    render(<BorderEditText label="密码" obscure controller={controller} onChanged={onChanged} />);
    const input = screen.getByLabelText('密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // fireEvent returns what dispatchEvent returns: false means that a handler called
    // preventDefault on the event, which is how the copy and the cut are refused.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(controller.text).toBe('ab');
    // Clearing goes the other way round, from the controller to the field. It happens outside any
    // DOM event, so act is needed to let the resulting render finish before the input is read.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('never masks a normal field, uses the keyboard asked for and keeps its own text without a controller', () => {
    render(<NormalEditText label="消费金额" keyboardType="decimal" autoFocus />);
    const input = screen.getByLabelText('消费金额') as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect(document.activeElement).toBe(input);
    // No controller and no onChanged are passed. React puts a controlled input back to its last
    // rendered value after a change event, so the text survives only if the field stores it
    // itself.
    fireEvent.change(input, { target: { value: '12.5' } });
    expect(input.value).toBe('12.5');
  });

  it('puts the search bar 8 from every side unless told, with the hint "搜索"', () => {
    const onChanged = vi.fn();
    const { container } = render(<SearchBar onChanged={onChanged} />);
    expect((container.querySelector('.k-search-bar') as HTMLElement).style.margin).toBe('8px');
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.change(input, { target: { value: 'zhang' } });
    expect(onChanged).toHaveBeenLastCalledWith('zhang');
    expect(container.querySelector('.adm-search-bar-clear')).toBeNull();
  });
});

describe('gradient app bar', () => {
  // Builds a page whose view is just an app bar. The flag and the title are the two things that
  // differ between the pages, so a missing back button can be traced to the flag or to the page's
  // place in the stack.
  const Page = (automaticallyImplyLeading: boolean, title: string) =>
    definePage<Record<string, never>>({
      initState: () => ({}),
      view: () => <GradientAppBar title={title} centerTitle automaticallyImplyLeading={automaticallyImplyLeading} actions={[<button key="a">保存</button>]} />,
    });

  function mount() {
    const pages: Record<string, ReturnType<typeof Page>> = { '/': Page(true, 'first'), second: Page(true, 'second'), third: Page(false, 'third') };
    // Gives undefined for a name that is not in the table. The page is built inside the callback,
    // when the route asks for it, not when the route is made. The non-null assertion below holds
    // because '/' is in the table.
    const routeFor = (name: string): AnyRoute | undefined => (pages[name] ? new PageRoute(() => pages[name].buildPage(), name) : undefined);
    const nav = new NavigatorState(routeFor, [routeFor('/')!]);
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  // Starts from the title and climbs to its own bar, so the answer concerns that page even while
  // the bars of other pages are still in the document.
  const backOf = (title: string) => screen.getByText(title).closest('.k-app-bar')!.querySelector('.k-app-bar-back');

  it('shows a back button on a page opened from another, none on the first or when turned off', async () => {
    vi.useFakeTimers();
    const nav = mount();
    expect(backOf('first')).toBeNull();
    // The push is started but not awaited; the clock then moves one millisecond past the
    // transition, and act applies the renders this causes before the bar is looked up.
    await act(async () => {
      void nav.pushNamed('second');
      vi.advanceTimersByTime(TRANSITION_MS + 1);
    });
    expect(backOf('second')).not.toBeNull();
    await act(async () => {
      void nav.pushNamed('third');
      vi.advanceTimersByTime(TRANSITION_MS + 1);
    });
    // The third page also has pages beneath it, just as the second had, so here the missing button
    // comes from automaticallyImplyLeading being false.
    expect(backOf('third')).toBeNull();
  });

  it('keeps a long title on one line, cut, between the leading and the actions', () => {
    render(<GradientAppBar title="一个非常非常非常非常非常非常非常非常非常非常长的标题" centerTitle actions={[<button key="a">保存</button>]} />);
    const title = document.querySelector<HTMLElement>('.k-app-bar-title')!;
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
    // In a flex row the default minimum width, auto, would keep an item as wide as its unbroken
    // text, and the ellipsis would not appear. parseFloat accepts both '0' and '0px'.
    expect(Number.parseFloat(getComputedStyle(title).minWidth)).toBe(0);
    const toolbar = document.querySelector<HTMLElement>('.k-app-bar-toolbar')!;
    expect(getComputedStyle(toolbar).height).toBe('56px');
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('list headers', () => {
  // The numbers are the offset so far, the last scroll position, the new one and the expected
  // offset, for a header 50 high. Floating subtracts the movement and clamps: from -50, going 400
  // to 380 gives -30; from -30, going 30 to 400 would give -400 and stops at -50. At position 20
  // the offset may not pass -20. The const assertion keeps the modes as literal types.
  it.each([
    ['floating: scrolls away with the list', 'floating', 0, 0, 30, -30],
    ['floating: never further than its height', 'floating', -30, 30, 400, -50],
    ['floating: comes back on any scroll towards the top', 'floating', -50, 400, 380, -30],
    ['floating: fully back after scrolling up its height', 'floating', -30, 380, 300, 0],
    ['floating: a list put back at its top shows it', 'floating', -50, 400, 0, 0],
    ['floating: never further away than the list has scrolled', 'floating', -50, 20, 20, -20],
    ['pinned: always shown', 'pinned', 0, 0, 400, 0],
    ['scrolling: lies on the list', 'scrolling', 0, 380, 300, -50],
    ['a bounce above the top shows it', 'floating', -50, 10, -20, 0],
  ] as const)('%s', (_name, mode, offset, lastTop, scrollTop, expected) => {
    expect(headerOffset(mode, 50, offset, lastTop, scrollTop)).toBe(expected);
  });

  it('rebuilds its header only for new heights or a new child object', () => {
    const child = <span>bar</span>;
    const d = new SliverAppBarDelegate(50, 50, child);
    expect(d.minExtent).toBe(50);
    expect(d.maxExtent).toBe(50);
    expect(new SliverAppBarDelegate(50, 50, child).shouldRebuild(d)).toBe(false);
    // Children are compared by identity: this span has the same content as the first but is a new
    // object, so it counts as a change. A caller that wants to avoid rebuilds has to pass the same
    // element again.
    expect(new SliverAppBarDelegate(50, 50, <span>bar</span>).shouldRebuild(d)).toBe(true);
    expect(new SliverAppBarDelegate(50, 80, child).shouldRebuild(d)).toBe(true);
  });

  it('moves a floating header with the list', () => {
    const scrollRef: { current: HTMLDivElement | null } = { current: null };
    render(
      <HeaderScrollView delegate={new SliverAppBarDelegate(50, 50, <SearchBar />)} floating scrollRef={scrollRef}>
        <div style={{ height: 2000 }}>rows</div>
      </HeaderScrollView>,
    );
    const header = document.querySelector<HTMLElement>('.k-header-scroll-header')!;
    expect(header.style.height).toBe('50px');
    // The padding equals the header's height, which keeps the first row clear of the header lying
    // over the list.
    expect(scrollRef.current!.style.paddingTop).toBe('50px');
    // The position is set first and the event fired by hand, since the handler reads scrollTop.
    // Going 0 to 200 hides all 50 units; going back 20 to 180 reveals 20 of them, hence -30.
    scrollRef.current!.scrollTop = 200;
    fireEvent.scroll(scrollRef.current!);
    expect(header.style.transform).toBe('translateY(-50px)');
    scrollRef.current!.scrollTop = 180;
    fireEvent.scroll(scrollRef.current!);
    expect(header.style.transform).toBe('translateY(-30px)');
  });
});

describe('kept-alive tabs', () => {
  it('keeps a hidden tab mounted with its state', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    function Tabs() {
      const [tab, setTab] = useState(0);
      return (
        <>
          <button onClick={() => setTab(1 - tab)}>switch</button>
          <KeepAliveWidget active={tab === 0} child={<Counter />} />
          <KeepAliveWidget active={tab === 1} child={<span>other tab</span>} />
        </>
      );
    }
    render(<Tabs />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('switch'));
    // The count lives in Counter's own state, so a remount would show 0 again. getByText does not
    // filter by visibility and therefore still finds the button in the hidden tab.
    const kept = screen.getByText('count 1');
    expect((kept.closest('.k-keep-alive') as HTMLElement).style.visibility).toBe('hidden');
    fireEvent.click(screen.getByText('switch'));
    expect((screen.getByText('count 1').closest('.k-keep-alive') as HTMLElement).style.visibility).toBe('');
  });
});

describe('animation ticks from a page state', () => {
  class RotatingState extends CustomStfState {
    angle = 0;
  }

  it('runs a controller from 0 to 1 over its duration and stops every ticker on dispose', () => {
    // The fake clock must be in place before forward() so that the animation runs on it. Half of
    // 3000 ms should give about 0.5, with some room for where the last tick fell; 1500 + 1600 ms
    // passes the end, and the value stops at 1.
    vi.useFakeTimers();
    const state = new RotatingState();
    const controller = new AnimationController({ durationMs: 3000, vsync: state });
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.forward();
    vi.advanceTimersByTime(1500);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(1600);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    controller.reset();
    expect(controller.value).toBe(0);
    controller.forward();
    // A copy made by a reducer keeps the same tickers.
    const copy = Object.assign(Object.create(RotatingState.prototype) as RotatingState, state);
    // Object.assign copies field references, so the copy and the original hold one ticker set.
    // Disposing through the copy must therefore halt the controller that was created with the
    // original, and leave the original's set empty.
    copy.disposeTickers();
    const at = controller.value;
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBe(at);
    expect(state.tickers.size).toBe(0);
  });
});
