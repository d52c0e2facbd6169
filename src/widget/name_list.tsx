import { CircularSpinner } from './spinner';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { AppBarAddButton } from './form_parts';
import { GradientAppBar } from './gradient_app_bar';
import { ChevronRightIcon } from './icons';
import { PullRefresh } from './pull_refresh';
import { SearchBar } from './search_bar';
import { HeaderScrollView, SliverAppBarDelegate } from './sliver_app_bar_delegate';
import type { RefreshController } from './refresh_controller';
import type { TextController } from './text_controller';
import { WindowedList } from './windowed_list';
import './name_list.css';

const SEARCH_HEADER_HEIGHT = 50;

/** What a name-searched list page holds besides its loaded items. */
export interface NameListState<T> {
  refreshController: RefreshController;
  showList: readonly T[];
  noMatch: boolean;
  loadFailed: boolean;
}

export interface NameListProps<T> {
  /** Every item as last loaded; nothing before the first load succeeded. */
  items: readonly T[] | undefined;
  /** The page state: the rows the search leaves, the no-match and failed states, the controllers. */
  state: NameListState<T> & { keywordController: TextController };
  /** "暂无优惠券" */
  emptyText: string;
  /** "未能搜索到相关优惠券" */
  noMatchText: string;
  onKeyword: (text: string) => void;
  /** Loads the list again: a pull-down, or a tap on the failure. */
  onRefresh: () => void;
  rowKey: (item: T, index: number) => string;
  /** The height a row is expected to take before it has been measured; its height when `fixedSize` is set. */
  rowSize: (item: T) => number;
  /** Rows are exactly `rowSize` high (their lines have heights of their own): never measured. */
  fixedSize?: boolean;
  renderRow: (item: T) => ReactNode;
  /** A tap on an item's row, for rows without a handler of their own: one handler serves the list. */
  onRowClick?: (item: T) => void;
}

/** The floating search header, made once per keyword controller so that the field keeps its focus. */
function useSearchHeader(controller: TextController, onKeyword: (text: string) => void): SliverAppBarDelegate {
  const keyword = useRef(onKeyword);
  keyword.current = onKeyword;
  const made = useRef<{ controller: TextController; delegate: SliverAppBarDelegate } | null>(null);
  if (!made.current || made.current.controller !== controller) {
    made.current = {
      controller,
      delegate: new SliverAppBarDelegate(SEARCH_HEADER_HEIGHT, SEARCH_HEADER_HEIGHT, <SearchBar controller={controller} onChanged={(t) => keyword.current(t)} />),
    };
  }
  return made.current.delegate;
}

/**
 * A list of named items that is pulled down to reload: a spinner until the first load, the empty
 * text (and no search) for an empty list, otherwise a floating search field over the rows, or
 * over one grey line when the search found nothing.
 */
export function NameList<T>(props: NameListProps<T>): ReactElement {
  const { items, state, onRefresh, rowKey, rowSize, renderRow, onRowClick } = props;
  const { showList: shown, refreshController } = state;
  const delegate = useSearchHeader(state.keywordController, props.onKeyword);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Functions that change with the rows only: a render that leaves the rows as they were lays nothing out again.
  const keyOf = useCallback((i: number) => rowKey(shown[i], i), [shown, rowKey]);
  const sizeOf = useCallback((i: number) => rowSize(shown[i]), [shown, rowSize]);
  const rowOf = useCallback((i: number) => renderRow(shown[i]), [shown, renderRow]);
  // The tap handler is read when the row is tapped: a page may pass a new one each render.
  const click = useRef(onRowClick);
  click.current = onRowClick;
  const onClickAt = useCallback((i: number) => (shown[i] === undefined ? undefined : click.current?.(shown[i])), [shown]);
  const pull = (content: ReactNode) => (
    <PullRefresh controller={refreshController} onRefresh={onRefresh}>
      {content}
    </PullRefresh>
  );
  if (items === undefined || items.length === 0) {
    let content: ReactNode;
    if (items !== undefined) content = <div className="k-name-list-center k-name-list-empty">{props.emptyText}</div>;
    else if (state.loadFailed)
      content = (
        <div className="k-name-list-center k-name-list-failed" role="button" onClick={onRefresh}>
          加载失败,点击重试
        </div>
      );
    else
      content = (
        <div className="k-name-list-center">
          <CircularSpinner className="k-page-spinner" />
        </div>
      );
    return (
      <div className="k-name-list">
        <div className="k-name-list-plain">{pull(content)}</div>
      </div>
    );
  }
  return (
    <div className="k-name-list">
      <HeaderScrollView delegate={delegate} floating scrollRef={scrollRef}>
        {pull(
          state.noMatch ? (
            <div className="k-name-list-no-match">{props.noMatchText}</div>
          ) : (
            <WindowedList
              count={shown.length}
              scrollRef={scrollRef}
              rowKey={keyOf}
              rowSize={sizeOf}
              fixedSize={props.fixedSize}
              renderRow={rowOf}
              onRowClick={onRowClick ? onClickAt : undefined}
            />
          ),
        )}
      </HeaderScrollView>
    </div>
  );
}

/** One row of a name list: the name over grey lines, a chevron at the right; a tap anywhere on it. */
export function NameRow({ title, lines, onClick, className }: { title: string; lines: readonly string[]; onClick: () => void; className?: string }): ReactElement {
  return (
    <div className={className ? `k-name-row ${className}` : 'k-name-row'} role="button" tabIndex={0} onClick={onClick}>
      <div className="k-name-row-lines">
        <div className="k-name-row-title">{title}</div>
        {lines.map((line, i) => (
          <div key={i} className="k-name-row-line">
            {line}
          </div>
        ))}
      </div>
      <ChevronRightIcon size={24} color="var(--k-grey-500)" />
    </div>
  );
}

export interface NameListPageProps<T> extends NameListProps<T> {
  testId: string;
  title: string;
  /** The add icon of the app bar, when the page has one. */
  add?: { label: string; className: string; onClick: () => void };
}

/** A page of a name list under its app bar. */
export function NameListPage<T>({ testId, title, add, ...list }: NameListPageProps<T>): ReactElement {
  return (
    <div className="k-page" data-testid={testId}>
      <GradientAppBar title={title} centerTitle elevation={0} actions={add ? [<AppBarAddButton key="add" {...add} />] : undefined} />
      <NameList {...list} />
    </div>
  );
}
