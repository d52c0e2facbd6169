import { CircularSpinner } from './spinner';
import type { ReactElement, ReactNode } from 'react';
import { LoadFailed } from './load_failed';
import './picker_sheet.css';

export interface PickerSheetProps {
  title: ReactNode;
  onClose: () => void;
  onConfirm: () => void;
  /** The column titles above the list. */
  columns: readonly ReactNode[];
  /** Absent: the list is still loading (a spinner); an empty list shows `emptyText`. */
  rows: readonly ReactNode[] | undefined;
  emptyText: string;
  /** The list did not load: what failed, with a tap that loads it again, in place of the spinner. */
  failure?: { text: string; onRetry: () => void };
  className?: string;
}

/**
 * The frame of a bottom-sheet picker: "关闭" at the left, the title, "确定" at the right; a card of
 * column titles; a card with the spinner, what failed (with a retry), the empty text or the rows.
 */
export function PickerSheet({ title, onClose, onConfirm, columns, rows, emptyText, failure, className }: PickerSheetProps): ReactElement {
  return (
    <div className={className ? `k-picker-sheet ${className}` : 'k-picker-sheet'}>
      <div className="k-picker-sheet-header">
        <button type="button" className="k-picker-sheet-button k-picker-sheet-close" onClick={onClose}>
          关闭
        </button>
        <div className="k-picker-sheet-title">{title}</div>
        <button type="button" className="k-picker-sheet-button k-picker-sheet-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className="k-picker-sheet-card k-picker-sheet-columns">
        {columns.map((c, i) => (
          <span key={i}>{c}</span>
        ))}
      </div>
      <div className="k-picker-sheet-card k-picker-sheet-body">
        {rows === undefined && failure ? (
          <LoadFailed className="k-picker-sheet-centre k-picker-sheet-failed" onRetry={failure.onRetry} text={failure.text} />
        ) : rows === undefined ? (
          <div className="k-picker-sheet-centre k-picker-sheet-loading">
            <CircularSpinner size={32} />
          </div>
        ) : rows.length === 0 ? (
          <div className="k-picker-sheet-centre k-picker-sheet-empty">{emptyText}</div>
        ) : (
          rows
        )}
      </div>
    </div>
  );
}
