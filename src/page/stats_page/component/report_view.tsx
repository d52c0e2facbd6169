import { CircularSpinner } from '../../../widget/spinner';
import { createContext, useCallback, useContext, type ReactElement, type ReactNode, type RefObject } from 'react';
import { WindowedList } from '../../../widget/windowed_list';
import { LoadFailure } from '../../../widget/load_failure';
import { SearchBar } from '../../../widget/search_bar';
import { UnreadableRows } from '../../../widget/unreadable_rows';
import './report.css';

/** The element that scrolls the report page's list; the reports' rows are windowed in it. */
export const ReportScroller = createContext<RefObject<HTMLElement | null> | null>(null);

/** What a report row is expected to take before it has been measured. */
const ROW_ESTIMATE = 96;

/**
 * The rows of a report. A report can hold the whole history of a shop, so only the rows near the
 * visible part of the page's list are in the document (each measured as it is drawn).
 */
export function ReportRows<R>({ rows, renderRow }: { rows: readonly R[]; renderRow: (row: R, index: number) => ReactNode }): ReactElement {
  const scroller = useContext(ReportScroller);
  // A new list means new rows: their measured heights are read again.
  const rowKey = useCallback((i: number) => i, [rows]);
  if (!scroller) return <>{rows.map(renderRow)}</>;
  return <WindowedList count={rows.length} scrollRef={scroller} rowKey={rowKey} rowSize={() => ROW_ESTIMATE} renderRow={(i) => renderRow(rows[i], i)} />;
}

/** The centred "暂无数据" of an empty report. */
export function NoData(): ReactElement {
  return <div className="k-report-no-data">暂无数据</div>;
}

/** The grey row of a search that matched nothing. */
export function NoMatch({ text }: { text: string }): ReactElement {
  return <div className="k-report-no-match">{text}</div>;
}

/** The spinner of a report whose rows have not arrived yet. */
export function ReportSpinner(): ReactElement {
  return (
    <div className="k-report-spinner">
      <CircularSpinner size={32} />
    </div>
  );
}

/** The failure of a report's last load, in place of its rows; a tap loads again. */
export function ReportFailure({ text, onRetry }: { text: string; onRetry: () => void }): ReactElement {
  return <LoadFailure text={text} onRetry={onRetry} />;
}

/** The search field above a report's rows; it calls `onChanged` with the whole text after every edit. */
export function ReportSearch({ onChanged }: { onChanged: (text: string) => void }): ReactElement {
  return (
    <div className="k-report-search">
      <SearchBar onChanged={onChanged} />
    </div>
  );
}

export { Tag, TagLine } from '../../../widget/tag';

export interface ReportRowProps {
  body: ReactNode;
  trailing?: ReactNode;
  onClick?: () => void;
  className?: string;
}

/** One row of a report: its lines on the left, its amounts on the right. */
export function ReportRow({ body, trailing, onClick, className }: ReportRowProps): ReactElement {
  return (
    <div
      className={className ? `k-report-row ${className}` : 'k-report-row'}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick ? () => onClick() : undefined}
    >
      <div className="k-report-row-body">{body}</div>
      {trailing !== undefined && trailing !== null ? <div className="k-report-row-trailing">{trailing}</div> : null}
    </div>
  );
}

/** A secondary line (12, grey); nothing when `when` is false. */
export function Line({ children, when = true, className }: { children: ReactNode; when?: boolean; className?: string }): ReactElement | null {
  if (!when) return null;
  return <div className={className ? `k-report-line ${className}` : 'k-report-line'}>{children}</div>;
}

/** Whether a text is there and not empty. */
export function isSet(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export interface SearchableListProps<R> {
  state: { dataList: readonly R[]; infoList: readonly R[]; showNoData: boolean; failure?: string; unreadable: number };
  /** The grey row of a search that matched nothing. */
  noMatchText: string;
  onRetry: () => void;
  onSearch: (keyword: string) => void;
  row: (row: R, index: number) => ReactNode;
}

/**
 * A report that can be narrowed by a keyword: the failure of its last load, "暂无数据" without a
 * search field, or the search field over the matching rows (or the no-match row); above them how
 * many rows were left out because they do not read.
 */
export function SearchableList<R>({ state, noMatchText, onRetry, onSearch, row }: SearchableListProps<R>): ReactElement {
  if (state.failure !== undefined) return <ReportFailure text={state.failure} onRetry={onRetry} />;
  const unreadable = <UnreadableRows count={state.unreadable} onRetry={onRetry} />;
  if (state.dataList.length === 0) return state.unreadable > 0 ? unreadable : <NoData />;
  return (
    <>
      {unreadable}
      <ReportSearch onChanged={onSearch} />
      {state.showNoData ? <NoMatch text={noMatchText} /> : <ReportRows rows={state.infoList} renderRow={row} />}
    </>
  );
}
