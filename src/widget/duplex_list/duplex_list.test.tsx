/*
 * Checks the sectioned list at two levels: the offset arithmetic of DuplexLayout alone, then the
 * mounted DuplexList together with its controllers. Since header and row heights are fixed, the
 * expected scroll positions can be worked out by hand from the section sizes. Jumps and long
 * presses take time, so those tests move the clock with advance() before they look at the result.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { DuplexListItemModel } from '../../model/duplex_list_item_model';
import { advance, useFakeClock } from '../../../test/page_kit';
import { RefreshController } from '../refresh_controller';
import { ScrollController } from '../scroll_controller';
import { DuplexLayout } from './duplex_layout';
import { DuplexList } from './duplex_list';
import { DuplexListController } from './duplex_list_controller';
import { useLayoutStub } from '../../../test/layout_stub';

useFakeClock();
const layout = useLayoutStub({ viewport: 300 });

const row = (id: number, name: string, values: string[] = [], tag = '') => new DuplexListItemModel({ id, name, values, tag });
/**
 * A header followed by n rows named after the title, so section('a', 2) holds a1 and a2 with ids 1
 * and 2. Ids repeat between sections unless `first` is given.
 */
const section = (title: string, n: number, first = 1) => [DuplexListItemModel.header(title), ...Array.from({ length: n }, (_x, i) => row(first + i, `${title}${i + 1}`))];

describe('the sections\' offsets', () => {
  it('come from the fixed heights: 50 a header, 80 a row', () => {
    const l = DuplexLayout.of([section('a', 3), section('b', 2), section('c', 0), section('d', 1)]);
    // Section a takes 50 + 3 × 80 = 290, b adds 50 + 2 × 80 and ends at 500, c is a bare header up
    // to 550, and d adds 130 for 680.
    expect([...l.starts]).toEqual([0, 290, 500, 550, 680]);
    expect([l.rowCount, l.totalHeight]).toEqual([10, 680]);
    expect([0, 3, 4, 7, 8, 9].map((r) => [l.rowAt(r), l.sizeOf(r)])).toEqual([
      [{ section: 0, index: 0 }, 50],
      [{ section: 0, index: 3 }, 80],
      [{ section: 1, index: 0 }, 50],
      [{ section: 2, index: 0 }, 50],
      [{ section: 3, index: 0 }, 50],
      [{ section: 3, index: 1 }, 80],
    ]);
  });

  // The cases sit on the edges: 290 already belongs to section 1 because starts are inclusive, 549
  // falls in the section that has only a header, and an offset past the end stays with the last
  // section.
  it.each([
    [0, 0],
    [289.5, 0],
    [290, 1],
    [549, 2],
    [550, 3],
    [10_000, 3],
    [-20, null],
  ])('report the section at offset %d: %s', (offset, index) => {
    expect(DuplexLayout.of([section('a', 3), section('b', 2), section('c', 0), section('d', 1)]).sectionAt(offset)).toBe(index);
  });

  it('report nothing with a single section', () => {
    expect(DuplexLayout.of([section('a', 30)]).sectionAt(500)).toBeNull();
  });
});

function mount(props: Partial<Parameters<typeof DuplexList>[0]> = {}) {
  const controller = new DuplexListController();
  const scrollController = new ScrollController();
  const onScrolled = vi.fn();
  // The given props are spread last, so a test can replace any of the defaults.
  const r = render(<DuplexList controller={controller} scrollController={scrollController} refreshController={new RefreshController()} onScrolled={onScrolled} {...props} />);
  return { controller, scrollController, onScrolled, ...r };
}

const scroller = () => document.querySelector<HTMLElement>('.k-duplex-list-scroller');

describe('the sectioned list', () => {
  it('shows only the indicator, or "暂无数据", and then takes no jump', async () => {
    const { controller, rerender } = mount({ showLoading: true, items: [section('a', 2)] });
    expect(document.querySelector('.k-duplex-list-loading')).not.toBeNull();
    controller.jumpTo(0);
    rerender(<DuplexList controller={controller} refreshController={new RefreshController()} items={[]} />);
    expect(document.querySelector('.k-duplex-list-empty')!.textContent).toBe('暂无数据');
    controller.jumpTo(0);
    // Longer than the one second a jump takes, so a jump wrongly kept for later would have run by
    // now.
    await advance(1100);
    expect(scroller()).toBeNull();
  });

  it('keeps only the rows near the visible part in the document', () => {
    mount({ items: Array.from({ length: 40 }, (_x, i) => section(`类${i}`, 50, i * 50 + 1)) });
    const shown = document.querySelectorAll('.k-duplex-row').length + document.querySelectorAll('.k-duplex-header').length;
    expect(shown).toBeGreaterThan(3);
    // Out of 40 × 51 = 2040 rows; a viewport of 300 holds about four of 80, and the rest of the
    // allowance is for rows just outside it.
    expect(shown).toBeLessThan(20);
  });

  it('jumps to a section in one second along the curve, again on a repeated request, and to the top with one section', async () => {
    const { controller, scrollController, onScrolled } = mount({ items: [section('a', 3), section('b', 5), section('c', 5)] });
    // Section b starts at 50 + 3 × 80 = 290, so 145 is the middle of the way.
    controller.jumpTo(1);
    await advance(500);
    // Fast out: past the middle of the way at half the time.
    expect(scroller()!.scrollTop).toBeGreaterThan(145);
    expect(scroller()!.scrollTop).toBeLessThan(290);
    await advance(600);
    expect(scroller()!.scrollTop).toBe(290);
    expect(onScrolled).toHaveBeenLastCalledWith(1);
    // Back to the top first, so that the same request has a distance to cover again.
    scrollController.jumpTo(0);
    controller.jumpTo(1);
    await advance(1100);
    expect(scroller()!.scrollTop).toBe(290);
    // There is no section 7, so the list must stay where it is.
    controller.jumpTo(7);
    await advance(1100);
    expect(scroller()!.scrollTop).toBe(290);
  });

  it('scrolls a single section to the top without reporting', async () => {
    const { controller, onScrolled } = mount({ items: [section('a', 30)] });
    await layout.scrollTo(scroller()!, 400);
    controller.jumpTo(0);
    await advance(1100);
    expect(scroller()!.scrollTop).toBe(0);
    // With fewer than two sections sectionAt gives null, so neither the manual scroll nor the jump
    // has a section to report.
    expect(onScrolled).not.toHaveBeenCalled();
  });

  it('shows the badge, skips empty value lines, and the count of a chosen line', () => {
    const line = new ConsumeCheckItemModel({ count: 3 }, false);
    const items = [[DuplexListItemModel.header('a'), row(1, '一', ['库存:0件', '', '价格:1.00元'], '库存不足'), row(2, '二')]];
    // The map is keyed by item id: row 1 finds its line and shows the count 3, row 2 has no entry
    // and shows the prompt.
    mount({ items, selectMap: new Map([[1, line]]) });
    const [first, second] = [...document.querySelectorAll('.k-duplex-row')];
    expect(first.querySelector('.k-duplex-row-badge')!.textContent).toBe('库存不足');
    expect([...first.querySelectorAll('.k-duplex-row-value')].map((v) => v.textContent)).toEqual(['库存:0件', '价格:1.00元']);
    expect(first.querySelector('.k-duplex-row-trailing')!.textContent).toBe('已选择数量:3');
    expect(second.querySelector('.k-duplex-row-trailing')!.textContent).toBe('单击选择');
  });

  it('takes a long press only from a host that handles one', async () => {
    const onClickItem = vi.fn();
    const onLongClickItem = vi.fn();
    const items = [[DuplexListItemModel.header('a'), row(1, '一')]];
    const { rerender } = mount({ items, onClickItem });
    // Holds for 600 ms, then sends the click that follows a release in a browser as well, so one
    // press could trigger both handlers.
    const press = async () => {
      const el = document.querySelector('.k-duplex-row')!;
      fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
      await advance(600);
      fireEvent.pointerUp(el);
      fireEvent.click(el);
    };
    await press();
    expect(onClickItem).toHaveBeenCalledTimes(1);
    rerender(<DuplexList items={items} refreshController={new RefreshController()} onClickItem={onClickItem} onLongClickItem={onLongClickItem} />);
    await press();
    // Without a long-press handler the held press counted as a click; with one it goes to that
    // handler alone, and the click count stays at 1.
    expect([onClickItem.mock.calls.length, onLongClickItem.mock.calls.length]).toEqual([1, 1]);
    expect(onLongClickItem.mock.calls[0][0].name).toBe('一');
  });
});
