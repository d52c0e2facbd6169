import type { Decimal } from 'decimal.js';
import { fixed2, groupThousands, plainCentsToYuan, readDecimal, sum } from '../../common/num';
import { ComboCellBuildModel } from '../combo_cell_build_model';
import { isJsonObject, type JsonObject } from '../../common/json';
import { networkLog } from '../../server/network/log';

/*
 * Figures whose source does not read. A report, a book or a list of records never shows such a
 * figure as a number, nor a figure computed from it:
 *
 * - a cell whose figure does not read says "获取失败", and a tap on it loads again;
 * - a row that does not read (no object, a key of the wrong kind, the amount it shows is no
 *   number) is left out, and the list says how many ("3条记录无法读取");
 * - a total over a list that left rows out, or over amounts that do not read, says that it is
 *   incomplete ("合计(不完整)").
 */

/** What a cell says in place of a figure whose source does not read. */
export const FIGURE_FAILED = '获取失败';

/** The line of a list that left out rows that do not read. */
export function unreadableRowsText(count: number): string {
  return `${count}条记录无法读取`;
}

/** What the title of a total carries when the total misses rows or amounts that do not read. */
export const INCOMPLETE_MARK = '(不完整)';

/** A total's title: as it is, or marked incomplete. */
export function totalTitle(title: string, complete: boolean): string {
  return complete ? title : title + INCOMPLETE_MARK;
}

/** Thrown by a row's reader when a figure the row shows does not read, so that the row is left out. */
export class UnreadableFigure extends TypeError {
  constructor(what: string) {
    super(`${what} is no number`);
    this.name = 'UnreadableFigure';
  }
}

/** A figure that must read: the figure, or an `UnreadableFigure` naming `what`. */
export function required<T>(figure: T | null | undefined, what: string): T {
  if (figure === null || figure === undefined) throw new UnreadableFigure(what);
  return figure;
}

/** The rows of a list answer that read, in order, and how many did not. */
export interface ReadRows<R> {
  readonly rows: R[];
  /** Elements left out because they do not read. */
  readonly unreadable: number;
}

/**
 * Reads each element of a list answer with `read`, in order. An element that does not read (no
 * object, or `read` throws: a key of the wrong kind, a figure that is no number) is left out and
 * counted, so that one broken record hides neither the others nor the fact that one is missing;
 * `read` returning undefined leaves an element out without counting it (a row of another kind).
 * An answer without data holds no rows; a `data` that is no list at all throws.
 */
export function readList<R>(data: unknown, read: (element: JsonObject, index: number) => R | undefined): ReadRows<R> {
  if (data === null || data === undefined) return { rows: [], unreadable: 0 };
  if (!Array.isArray(data)) throw new TypeError('the answer is not a list');
  const rows: R[] = [];
  let unreadable = 0;
  data.forEach((element: unknown, index) => {
    try {
      if (!isJsonObject(element)) throw new TypeError('not an object');
      const row = read(element, index);
      if (row !== undefined) rows.push(row);
    } catch (e) {
      unreadable += 1;
      networkLog.errorMsg(`row ${index} of a list is left out: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return { rows, unreadable };
}

/** The exact value of an amount: a number, or a text holding one (blanks around it ignored); null for anything else, nothing included. */
export function amountOf(value: unknown): Decimal | null {
  return readDecimal(value);
}

const DIGITS = /^-?[0-9]+$/;

/**
 * Whether `yuanOfCents` reads `cents`, told without writing the yuan: for a list of thousands
 * whose amounts are shown a few at a time. Plain digits always read.
 */
export function centsRead(cents: unknown): boolean {
  return (typeof cents === 'string' && DIGITS.test(cents)) || amountOf(cents) !== null;
}

/**
 * Whole cents as the yuan a screen shows: two decimals, and "," every three digits of the whole
 * part unless `grouped` is false (123456 → "1,234.56"); null when the cents do not read.
 */
export function yuanOfCents(cents: unknown, { grouped = true }: { grouped?: boolean } = {}): string | null {
  let text = plainCentsToYuan(cents);
  if (text === null) {
    const d = amountOf(cents);
    if (d === null) return null;
    text = fixed2(d.div(100));
  }
  return grouped ? groupThousands(text) : text;
}

/** A yuan amount as a screen shows it, two decimals and "," every three digits ("1234.5" → "1,234.50"); null when it does not read. */
export function yuanOf(yuan: unknown): string | null {
  const d = amountOf(yuan);
  return d === null ? null : groupThousands(fixed2(d));
}

/** A figure as its cell shows it: the figure, or "获取失败". */
export function shown(figure: string | null | undefined): string {
  return figure ?? FIGURE_FAILED;
}

/** A figure written with its unit ("12.50元"), or "获取失败" alone for one that did not read (null, or already "获取失败"). */
export function withUnit(figure: string | null | undefined, unit = '元'): string {
  return figure === null || figure === undefined || figure === FIGURE_FAILED ? FIGURE_FAILED : figure + unit;
}

/** An exact total over amounts, and whether every amount it should hold is in it. */
export interface Total {
  /** The exact sum of the amounts that read, as a decimal text. */
  readonly sum: string;
  readonly complete: boolean;
}

/**
 * The exact total of the amounts of `rows`: an amount that does not read is not added and makes
 * the total incomplete, and so do rows the list left out (`leftOut`).
 */
export function totalOf<R>(rows: readonly R[], amount: (row: R) => unknown, leftOut = 0): Total {
  let total = sum();
  let complete = leftOut === 0;
  for (const row of rows) {
    const d = amountOf(amount(row));
    if (d === null) complete = false;
    else total = total.plus(d);
  }
  return { sum: total.toFixed(), complete };
}

export interface FigureCellOptions {
  /** The figure's unit when it is shown; "元" when absent. */
  unit?: string;
  /** Whether the figure is a total that misses rows or amounts: its title says so. */
  complete?: boolean;
  /** Loads again; a cell whose figure does not read then takes a tap. */
  onRetry?: () => void;
}

/**
 * A cell of a figure: its title over the figure and its unit, or over "获取失败" without a unit
 * (a tap on it loading again).
 */
export function figureCell(title: string, figure: string | null | undefined, { unit = '元', complete = true, onRetry }: FigureCellOptions = {}): ComboCellBuildModel {
  const heading = totalTitle(title, complete);
  if (figure === null || figure === undefined) return new ComboCellBuildModel(heading, FIGURE_FAILED, undefined, onRetry);
  return new ComboCellBuildModel(heading, figure, unit);
}
