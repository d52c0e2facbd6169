import { CircularSpinner } from '../spinner';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { DuplexListItemModel, DuplexSections } from '../../model/duplex_list_item_model';
import { ChevronRightIcon } from '../icons';
import { PullRefresh } from '../pull_refresh';
import type { RefreshController } from '../refresh_controller';
import { fastOutSlowIn, type ScrollController } from '../scroll_controller';
import { usePress } from '../use_press';
import { WindowedList } from '../windowed_list';
import { DuplexLayout } from './duplex_layout';
import type { DuplexListController } from './duplex_list_controller';
import './duplex_list.css';

/** How long a jump to a section takes. */
export const DUPLEX_JUMP_MS = 1000;

export interface DuplexListProps {
  /** The sections: each a header row followed by its item rows. */
  items?: DuplexSections;
  /** Jump requests: the list scrolls to the start of the section asked for. */
  controller?: DuplexListController;
  /** The list's scroll position; needed for the scroll reports and the jumps. */
  scrollController?: ScrollController;
  /** Told the section at the top on every change of the scroll position (with two sections or more). */
  onScrolled?: (index: number) => void;
  onClickItem?: (item: DuplexListItemModel) => void;
  onLongClickItem?: (item: DuplexListItemModel) => void;
  refreshController: RefreshController;
  onRefresh?: () => void;
  /** The chosen lines by row id; absent: browse style, every row with a chevron. */
  selectMap?: ReadonlyMap<number, ConsumeCheckItemModel>;
  /** Only a progress indicator. */
  showLoading?: boolean;
}

/**
 * The right half of the two-pane item picker: every item in one section per classification, each
 * section opened by a header that scrolls with it. Headers are 50 high and rows 80, so the
 * sections' offsets are known without laying anything out: the list reports the section at its
 * top while it scrolls, and scrolls to a section (1 s, fast out, slow in) when its controller asks;
 * empty room below a short last section lets it reach the top too. Only the rows near the visible
 * part are in the document.
 */
export function DuplexList(props: DuplexListProps): ReactElement {
  const { items = [], showLoading = false } = props;
  if (showLoading) {
    return (
      <div className="k-duplex-list">
        <div className="k-duplex-list-centre k-duplex-list-loading">
          <CircularSpinner size={32} />
        </div>
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className="k-duplex-list">
        <div className="k-duplex-list-centre k-duplex-list-empty">暂无数据</div>
      </div>
    );
  }
  return <SectionedRows {...props} items={items} />;
}

/** The height of the element, followed as it changes. */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** The shape of the sections (their lengths): the layout is made again only when it changes. */
function shapeOf(items: DuplexSections): string {
  let key = '';
  for (const s of items) key += s.length + ',';
  return key;
}

function SectionedRows({ items, controller, scrollController, onScrolled, onClickItem, onLongClickItem, refreshController, onRefresh, selectMap }: DuplexListProps & { items: DuplexSections }): ReactElement {
  const shape = shapeOf(items);
  const layout = useMemo(() => DuplexLayout.of(items), [shape]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ layout, onScrolled });
  latest.current = { layout, onScrolled };

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollController?.attach(el);
    },
    [scrollController],
  );

  // One listener on the scroll position and one on the jump requests, working on the latest layout.
  useEffect(() => {
    if (!scrollController) return undefined;
    return scrollController.listen(() => {
      const { layout: l, onScrolled: report } = latest.current;
      const index = l.sectionAt(scrollController.offset);
      if (index !== null) report?.(index);
    });
  }, [scrollController]);
  useEffect(() => {
    if (!controller || !scrollController) return undefined;
    return controller.listen((index) => {
      const start = latest.current.layout.startOf(index);
      if (start !== null) scrollController.animateTo(start, { durationMs: DUPLEX_JUMP_MS, curve: fastOutSlowIn });
    });
  }, [controller, scrollController]);

  const sizeOf = useCallback((row: number) => layout.sizeOf(row), [layout]);
  // The same function until the rows or the choice change: a report of the section at the top
  // (which renders the page again) leaves the rows alone.
  const renderRow = useCallback(
    (flat: number) => {
      const { section, index } = layout.rowAt(flat);
      const row = items[section]?.[index];
      if (!row) return null;
      if (index === 0) return <SectionHeader name={row.name} />;
      return (
        <ItemRow
          item={row}
          browse={selectMap === undefined}
          chosenCount={row.id === undefined ? undefined : selectMap?.get(row.id)?.count}
          onClick={onClickItem}
          onLongClick={onLongClickItem}
        />
      );
    },
    [layout, items, selectMap, onClickItem, onLongClickItem],
  );

  // Room below the last section, so that every section, the last one too, can scroll to the top
  // and be reported there after a jump.
  const viewport = useHeight(scroller);
  const lastExtent = layout.totalHeight - layout.starts[layout.sectionCount - 1];
  const body = (
    <WindowedList
      count={layout.rowCount}
      rowSize={sizeOf}
      fixedSize
      renderRow={renderRow}
      scrollRef={scroller}
      paddingEnd={Math.max(0, viewport - lastExtent)}
      className="k-duplex-list-rows"
    />
  );

  return (
    <div className="k-duplex-list">
      <div ref={setScroller} className="k-duplex-list-scroller">
        {onRefresh ? (
          <PullRefresh controller={refreshController} onRefresh={onRefresh}>
            {body}
          </PullRefresh>
        ) : (
          body
        )}
      </div>
    </div>
  );
}

const SectionHeader = memo(function SectionHeader({ name }: { name: string }): ReactElement {
  return <div className="k-duplex-header">{name}</div>;
});

interface ItemRowProps {
  item: DuplexListItemModel;
  browse: boolean;
  /** The chosen line's count, or undefined when the row is not chosen. */
  chosenCount: number | undefined;
  onClick?: (item: DuplexListItemModel) => void;
  onLongClick?: (item: DuplexListItemModel) => void;
}

const ItemRow = memo(function ItemRow({ item, browse, chosenCount, onClick, onLongClick }: ItemRowProps): ReactElement {
  const press = usePress(
    () => onClick?.(item),
    onLongClick ? () => onLongClick(item) : undefined,
  );
  return (
    <div className="k-duplex-row" role="button" tabIndex={0} data-id={item.id} {...press}>
      <div className="k-duplex-row-text">
        <div className="k-duplex-row-title">
          {item.tag !== '' ? <span className="k-duplex-row-badge">库存不足</span> : null}
          <span className="k-duplex-row-name">{item.name}</span>
        </div>
        {item.values.map((v, i) =>
          v === '' ? null : (
            <div key={i} className="k-duplex-row-value">
              {v}
            </div>
          ),
        )}
      </div>
      <div className="k-duplex-row-trailing">
        {browse ? (
          <ChevronRightIcon size={20} />
        ) : chosenCount === undefined ? (
          <span className="k-duplex-row-pick">单击选择</span>
        ) : (
          <span className="k-duplex-row-chosen">{'已选择数量:' + chosenCount}</span>
        )}
      </div>
    </div>
  );
});

