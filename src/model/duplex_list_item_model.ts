/** A value given as it is, or as the function that makes it when it is first read. */
export type Lazy<T> = T | (() => T);

export interface DuplexListItemInit {
  id?: number;
  name?: string;
  values?: Lazy<readonly string[]>;
  tag?: string;
  sourceInfo?: Lazy<string>;
}

/**
 * One row of the item picker's sectioned list. A section is a list whose first element is its
 * header row (only `name` set, the classification) followed by the item rows.
 *
 * The value lines and the record's JSON text may be given as functions: they are made when first
 * read (the value lines when the row scrolls into view, the text when the row is used), so that a
 * catalogue of thousands of items is laid out without formatting every row.
 */
export class DuplexListItemModel {
  /** The record's id (commodity, count service, or a member's count-service order); unset on header rows. */
  readonly id: number | undefined;
  /** The row's title; on a header row the section's title. */
  readonly name: string;
  /** Not empty: the row carries the badge "库存不足". */
  readonly tag: string;
  private lazyValues: Lazy<readonly string[]>;
  private lazySource: Lazy<string>;

  constructor({ id, name = '', values = [], tag = '', sourceInfo = '' }: DuplexListItemInit) {
    this.id = id;
    this.name = name;
    this.tag = tag;
    this.lazyValues = values;
    this.lazySource = sourceInfo;
  }

  /** A section's header row. */
  static header(name: string): DuplexListItemModel {
    return new DuplexListItemModel({ name });
  }

  /** The value lines under the title, in order; an empty text takes no line. */
  get values(): readonly string[] {
    if (typeof this.lazyValues === 'function') this.lazyValues = this.lazyValues();
    return this.lazyValues;
  }

  /** The JSON text of the record behind the row; every use decodes a fresh record from it. */
  get sourceInfo(): string {
    if (typeof this.lazySource === 'function') this.lazySource = this.lazySource();
    return this.lazySource;
  }

  /** Whether the row stands for a record (header rows and rows of id 0 do not). */
  get isItem(): boolean {
    return this.id !== undefined && this.id !== 0;
  }
}

/** The picker's sections: each a header row followed by its item rows. */
export type DuplexSections = readonly (readonly DuplexListItemModel[])[];
