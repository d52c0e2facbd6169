import type { KeyValueModel } from '../model/key_value_model';
import { StringUtil } from '../common/util/string_util';
import type { GbkEncoder } from './gbk';
import { PrinterData } from './printer_data';
import { PrinterManager } from './printer_manager';
import type { PrinterModel } from './printer_model';

/** Characters of normal size on one line of the paper. */
export const LINE_COLUMNS = 32;
/** Item rows are sent once their text passes this many bytes, so that no write grows long. */
export const ITEM_PIECE_BYTES = 80;

const { initializePrinter: reset, selectAlignment, selectCharacterSize, printAndFeedLine: lf } = PrinterData;
const CENTRE = 1;
const DOUBLE_WIDTH_AND_HEIGHT = 0x11;
const END_TEXT = '谢谢惠顾,欢迎下次光临!';
const TEST_TEXT = '打印测试';

function hasText(s: string | null | undefined): s is string {
  return s !== undefined && s !== null && s !== '';
}

/** Collects one write: commands and GBK text. */
class Bytes {
  readonly list: number[] = [];
  constructor(private readonly encode: GbkEncoder) {}
  add(...parts: number[][]): this {
    for (const p of parts) for (const b of p) this.list.push(b);
    return this;
  }
  text(s: string): this {
    this.encode(s, this.list);
    return this;
  }
}

function rowText(row: KeyValueModel): string {
  return `${row.key}:${row.value}`;
}

/** The byte lists of a receipt, one per write, built without a printer. */
export interface ReceiptLayout {
  header(model: PrinterModel): number[];
  memberInfo(model: PrinterModel): number[];
  itemPieces(model: PrinterModel): number[][];
  payInfo(model: PrinterModel): number[];
  endText(): number[];
  testPage(): number[];
  /** Every write of a receipt, in order; the item and total sections only when they have rows. */
  receipt(model: PrinterModel): number[][];
}

/** The receipt's layout over a GBK encoder. */
export function receiptLayout(encode: GbkEncoder): ReceiptLayout {
  const bytes = () => new Bytes(encode);
  const layout: ReceiptLayout = {
    /** Store name in double size, then phone and address when given, then the "*" divider. */
    header(model: PrinterModel): number[] {
      const b = bytes().add(reset(), selectAlignment(CENTRE), selectCharacterSize(DOUBLE_WIDTH_AND_HEIGHT));
      // A shop whose name is not stored yet prints an empty title line.
      b.text(model.storeName ?? '').add(lf(), lf());
      if (hasText(model.storePhoneNumber)) b.add(reset(), selectAlignment(CENTRE)).text(`联系电话:${model.storePhoneNumber}`).add(lf());
      if (hasText(model.storeAddress)) b.add(reset(), selectAlignment(CENTRE)).text(`地址:${model.storeAddress}`).add(lf());
      return b.add(reset(), genDivider(0), lf()).list;
    },

    /** The date, the member's name and masked mobile when given, then the "*" divider. */
    memberInfo(model: PrinterModel): number[] {
      const b = bytes().add(reset()).text(`日期:${model.date ?? ''}`);
      if (hasText(model.memberName)) b.add(lf()).text(`会员名称:${model.memberName}`);
      if (hasText(model.memberPhoneNumber)) b.add(lf()).text(`会员手机号:${StringUtil.hideNumber(model.memberPhoneNumber)}`);
      return b.add(lf(), genDivider(0), lf()).list;
    },

    /**
     * The item rows, "-" between lines and "*" after the last, in pieces: a piece ends after the row
     * whose text takes the count of text bytes past 80, so every piece holds whole rows.
     */
    itemPieces(model: PrinterModel): number[][] {
      const pieces: number[][] = [];
      let b = bytes();
      let count = 0;
      const lines = model.itemList;
      lines.forEach((line, i) => {
        b.add(reset());
        for (const row of line) {
          const before = b.list.length;
          b.text(rowText(row));
          count += b.list.length - before;
          b.add(lf());
          console.log(`dataLength:${count}`);
          if (count > ITEM_PIECE_BYTES) {
            pieces.push(b.list);
            b = bytes();
            count = 0;
          }
        }
        if (i !== lines.length - 1) b.add(genDivider(1), lf());
      });
      pieces.push(b.add(genDivider(0), lf()).list);
      return pieces;
    },

    /** The total rows, centred, then the "*" divider. */
    payInfo(model: PrinterModel): number[] {
      const b = bytes().add(reset(), selectAlignment(CENTRE));
      for (const row of model.payInfoList) b.text(rowText(row)).add(lf());
      return b.add(genDivider(0), lf()).list;
    },

    /** The thanks line, centred, and the paper fed out past the cutter. */
    endText(): number[] {
      return bytes().add(selectAlignment(CENTRE)).text(END_TEXT).add(lf(), lf(), lf(), lf(), lf()).list;
    },

    testPage(): number[] {
      const b = bytes().add(reset(), selectAlignment(CENTRE));
      for (let i = 0; i < 3; i++) b.text(TEST_TEXT).add(lf());
      return b.add(lf(), lf(), lf()).list;
    },

    receipt(model: PrinterModel): number[][] {
      const writes = [layout.header(model), layout.memberInfo(model)];
      if (model.itemList.length > 0) writes.push(...layout.itemPieces(model));
      if (model.payInfoList.length > 0) writes.push(layout.payInfo(model));
      writes.push(layout.endText());
      return writes;
    },
  };
  return layout;
}

let loading: Promise<ReceiptLayout> | undefined;

/** The layout, once the GBK tables (a large module, loaded on the first print only) are in. */
export function loadReceiptLayout(): Promise<ReceiptLayout> {
  if (!loading) {
    const attempt = import('./gbk').then((m) => receiptLayout(m.encodeGbkInto));
    // A module that failed to load (a dropped connection) is asked for again next time.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
}

/** One line of 32 characters: "*" for kind 0 (between sections), "-" otherwise (between item lines). No line feed. */
export function genDivider(kind: number): number[] {
  return new Array<number>(LINE_COLUMNS).fill(kind === 0 ? 0x2a : 0x2d);
}

async function writeAll(build: (layout: ReceiptLayout) => number[][]): Promise<boolean> {
  const pm = PrinterManager.getInstance();
  let pieces: number[][];
  try {
    pieces = build(await loadReceiptLayout());
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return false;
  }
  let ok = true;
  // A failed piece does not stop the rest; the answer tells whether everything arrived.
  for (const p of pieces) ok = (await pm.writeData(p)) && ok;
  return ok;
}

/**
 * Prints receipts and the test page on the connected printer. Each writer completes normally, with
 * true when every byte reached the printer and false when nothing is connected or a write failed.
 */
export class PrinterUtil {
  static async printByModel(model: PrinterModel): Promise<boolean> {
    if (!PrinterManager.getInstance().isConnected) return false;
    let ok = await PrinterUtil.genHeader(model);
    ok = (await PrinterUtil.genMemberInfo(model)) && ok;
    if (model.itemList.length > 0) ok = (await PrinterUtil.genItemList(model)) && ok;
    if (model.payInfoList.length > 0) ok = (await PrinterUtil.genPayInfoList(model)) && ok;
    ok = (await PrinterUtil.genEndText()) && ok;
    return ok;
  }

  static async printTest(): Promise<boolean> {
    if (!PrinterManager.getInstance().isConnected) return false;
    return writeAll((l) => [l.testPage()]);
  }

  static genHeader(model: PrinterModel): Promise<boolean> {
    return writeAll((l) => [l.header(model)]);
  }

  static genMemberInfo(model: PrinterModel): Promise<boolean> {
    return writeAll((l) => [l.memberInfo(model)]);
  }

  static genItemList(model: PrinterModel): Promise<boolean> {
    return writeAll((l) => l.itemPieces(model));
  }

  static genPayInfoList(model: PrinterModel): Promise<boolean> {
    return writeAll((l) => [l.payInfo(model)]);
  }

  static genEndText(): Promise<boolean> {
    return writeAll((l) => [l.endText()]);
  }

  static genDivider(kind: number): number[] {
    return genDivider(kind);
  }
}
