import { lastAtOrBelow } from '../windowed_list';
import type { DuplexSections } from '../../model/duplex_list_item_model';

/** The height of a section header, in design units. */
export const DUPLEX_HEADER_HEIGHT = 50;
/** The height of one item row, in design units. */
export const DUPLEX_ITEM_HEIGHT = 80;

/**
 * Where the sections of a sectioned list lie, computed from the fixed heights alone (no row is
 * laid out to know it): section i starts at `starts[i]` and ends where section i + 1 starts;
 * `starts[count]` is the end of the list. The rows are numbered through the whole list, each
 * section's header first.
 */
export class DuplexLayout {
  /** Scroll offset of each section's header, and the list's end last. */
  readonly starts: Float64Array;
  /** Index of each section's header among all rows, and the number of rows last. */
  readonly firstRows: Int32Array;

  private constructor(starts: Float64Array, firstRows: Int32Array) {
    this.starts = starts;
    this.firstRows = firstRows;
  }

  static of(sections: DuplexSections): DuplexLayout {
    const n = sections.length;
    const starts = new Float64Array(n + 1);
    const firstRows = new Int32Array(n + 1);
    for (let i = 0; i < n; i++) {
      const items = Math.max(0, sections[i].length - 1);
      starts[i + 1] = starts[i] + DUPLEX_HEADER_HEIGHT + items * DUPLEX_ITEM_HEIGHT;
      firstRows[i + 1] = firstRows[i] + 1 + items;
    }
    return new DuplexLayout(starts, firstRows);
  }

  get sectionCount(): number {
    return this.starts.length - 1;
  }

  get rowCount(): number {
    return this.firstRows[this.sectionCount];
  }

  get totalHeight(): number {
    return this.starts[this.sectionCount];
  }

  /** The start of section `index`, or null when there is no such section. */
  startOf(index: number): number | null {
    return Number.isInteger(index) && index >= 0 && index < this.sectionCount ? this.starts[index] : null;
  }

  /**
   * The section to report for a scroll offset: the one whose extent holds it (start inclusive),
   * the last one past the end. Null with fewer than two sections, and for an offset above the top
   * (the list pulled down).
   */
  sectionAt(offset: number): number | null {
    const count = this.sectionCount;
    if (count < 2 || !(offset >= 0)) return null;
    return lastAtOrBelow(this.starts, count, offset);
  }

  /** The section and the position within it (0 the header) of row `row`. */
  rowAt(row: number): { section: number; index: number } {
    const section = lastAtOrBelow(this.firstRows, this.sectionCount, row);
    return { section, index: row - this.firstRows[section] };
  }

  /** The height of row `row`. */
  sizeOf(row: number): number {
    return this.rowAt(row).index === 0 ? DUPLEX_HEADER_HEIGHT : DUPLEX_ITEM_HEIGHT;
  }
}
