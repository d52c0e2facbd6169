import { fixedText, isDecimal, isReal, textForm, tryParseDouble } from '../num';

let genderList: readonly string[] | undefined;
let discountList: readonly string[] | undefined;

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const MOBILE_NUMBER = /^[0-9]{11}$/;
const LEGAL_ACCOUNT = /^[a-z0-9A-Z]+$/;

export interface DigitPatternOptions {
  /** Group size; 4 when absent. */
  digit?: number;
  /** Separator; a space when absent. */
  pattern?: string;
}

/** The system's text operations: display forms of amounts, fixed choice lists, small checks. */
export class StringUtil {
  private constructor() {}

  /**
   * The display form of an amount or a count, with "," between groups of three digits of the
   * integer part (never before the first digit, a minus sign staying in front):
   *
   * - a real (`Real`, or a plain number with a fraction): `fixed` decimals, 2 when absent
   * - a text: read as a number (0 when it does not read) and given 2 decimals
   * - an integer (a whole plain number or a big integer): its digits, no decimals added
   * - a Decimal of the exact arithmetic: its plain decimal text, no decimals added
   * - null or undefined: the empty text
   *
   * A whole amount that must show decimals is passed as `real(x)`. Decimals are rounded half
   * away from zero on the decimal value, as the exact arithmetic does (4.485 → "4.49").
   */
  static formatComma3(value: unknown, { fixed }: { fixed?: number } = {}): string {
    const digits = fixed !== undefined && Number.isFinite(fixed) ? Math.min(20, Math.max(0, Math.trunc(fixed))) : 2;
    return groupIntegerPart(plainText(value, digits));
  }

  /**
   * Inserts `pattern` after every complete group of `digit` characters from the left; a shorter
   * rest gets none, and a separator left at the very end is dropped: "1234567890" → "1234 5678 90",
   * "12345678" → "1234 5678".
   */
  static formatDigitPattern(text: string, options?: DigitPatternOptions): string;
  static formatDigitPattern(text: string | null | undefined, options?: DigitPatternOptions): string | null | undefined;
  static formatDigitPattern(text: string | null | undefined, { digit = 4, pattern = ' ' }: DigitPatternOptions = {}): string | null | undefined {
    if (text === null || text === undefined) return text;
    if (!Number.isInteger(digit) || digit < 1 || pattern === '') return text;
    let out = '';
    for (let i = 0; i < text.length; i++) {
      out += text[i];
      if ((i + 1) % digit === 0) out += pattern;
    }
    return out.endsWith(pattern) ? out.slice(0, -1) : out;
  }

  /** Groups from the right: "1234567" with 3 and "," → "1,234,567". */
  static formatDigitPatternEnd(text: string, options?: DigitPatternOptions): string;
  static formatDigitPatternEnd(text: string | null | undefined, options?: DigitPatternOptions): string | null | undefined;
  static formatDigitPatternEnd(text: string | null | undefined, options: DigitPatternOptions = {}): string | null | undefined {
    if (text === null || text === undefined) return text;
    return StringUtil.reverse(StringUtil.formatDigitPattern(StringUtil.reverse(text), options));
  }

  /** The text's 16-bit code units in reverse order; an empty text for null or undefined. */
  static reverse(text: string | null | undefined): string {
    if (!text) return '';
    let out = '';
    for (let i = text.length - 1; i >= 0; i--) out += text[i];
    return out;
  }

  /**
   * Masks the characters from `start` up to, not including, `end` with `replacement`:
   * "12345678901" → "123****8901". A text too short for the whole range is masked as far as it
   * goes ("12345" → "123****"); one that ends before `start` is returned as it is.
   */
  static hideNumber(phoneNo: string, options?: { start?: number; end?: number; replacement?: string }): string;
  static hideNumber(phoneNo: string | null | undefined, options?: { start?: number; end?: number; replacement?: string }): string | null | undefined;
  static hideNumber(
    phoneNo: string | null | undefined,
    { start = 3, end = 7, replacement = '****' }: { start?: number; end?: number; replacement?: string } = {},
  ): string | null | undefined {
    if (phoneNo === null || phoneNo === undefined) return phoneNo;
    const from = Math.max(0, Math.trunc(start));
    if (from >= phoneNo.length) return phoneNo;
    const to = Math.min(phoneNo.length, Math.max(from, Math.trunc(end)));
    return phoneNo.slice(0, from) + replacement + phoneNo.slice(to);
  }

  /**
   * The 101 discount texts, indexed by the percentage of the price that is charged: "免费",
   * "0.1折" … "0.9折", "1折", "1.1折" … "9.9折", "无折扣". The same frozen list on every call.
   */
  static getDiscountList(): readonly string[] {
    if (!discountList) {
      const list = ['免费'];
      for (let n = 1; n < 100; n++) {
        const i = Math.floor(n / 10);
        const j = n % 10;
        list.push(j === 0 ? `${i}折` : `${i}.${j}折`);
      }
      list.push('无折扣');
      discountList = Object.freeze(list);
    }
    return discountList;
  }

  /** "男", "女" (index 0 male, 1 female); the same frozen list on every call. */
  static getGenderList(): readonly string[] {
    genderList ??= Object.freeze(['男', '女']);
    return genderList;
  }

  /**
   * The time from `startSeconds` (Unix seconds) to now: "小于1分钟" below a minute (a start in the
   * future included), then "m分钟" up to an hour (exactly an hour reads "60分钟"), past it
   * "h小时m分钟", beyond a day "d天h小时m分钟".
   */
  static getTimeInterval(startSeconds: number): string {
    const s = Math.floor(Date.now() / 1000) - Math.trunc(startSeconds);
    if (!(s >= 60)) return '小于1分钟';
    const m = Math.floor((s % 3600) / 60);
    if (s <= 3600) return `${Math.floor(s / 60)}分钟`;
    if (s <= 86400) return `${Math.floor(s / 3600)}小时${m}分钟`;
    return `${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}小时${m}分钟`;
  }

  /** "周一" … "周日" for the local weekday of `date`; undefined for no date. */
  static getZHWeekDay(date: Date): string;
  static getZHWeekDay(date: Date | null | undefined): string | undefined;
  static getZHWeekDay(date: Date | null | undefined): string | undefined {
    if (!date) return undefined;
    return WEEK_DAYS[date.getDay()];
  }

  /** Whether `text` is a non-empty run of ASCII letters and digits. */
  static isLegalAccount(text: string): boolean {
    return LEGAL_ACCOUNT.test(text);
  }

  /** Whether `text` is a mobile number: exactly 11 ASCII digits (no letters, full-width digits or blanks). */
  static isMobileNumber(text: string | null | undefined): boolean {
    return MOBILE_NUMBER.test(text ?? '');
  }

  /** Whether `text` is nothing, or nothing but blanks (spaces, full-width spaces, tabs, line breaks). */
  static isBlank(text: string | null | undefined): boolean {
    return (text ?? '').trim() === '';
  }
}

/** The ungrouped text of a value, by its kind (see `formatComma3`). */
function plainText(value: unknown, fixed: number): string {
  if (value === null || value === undefined) return '';
  if (isReal(value)) return fixedText(value, fixed);
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? textForm(value) : fixedText(value, fixed);
    case 'bigint':
      return value.toString();
    case 'string': {
      const n = tryParseDouble(value);
      // A text that reads is taken at its own digits, not at a double's.
      return fixedText(n === null ? 0 : value, 2);
    }
    default:
      if (isDecimal(value)) return value.toFixed();
      return String(value);
  }
}

/** Groups the digits before the first point, the sign kept directly in front. */
function groupIntegerPart(text: string): string {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  const sign = whole.startsWith('-') || whole.startsWith('+') ? whole[0] : '';
  const digits = sign ? whole.slice(1) : whole;
  if (!/^[0-9]+$/.test(digits)) return text;
  return sign + StringUtil.formatDigitPatternEnd(digits, { digit: 3, pattern: ',' }) + fraction;
}
