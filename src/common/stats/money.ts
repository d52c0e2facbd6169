import { centsToYuan, groupThousands } from '../num';
import { StringUtil } from '../util/string_util';

/**
 * Whole cents as the yuan the records show: two decimals and "," every three digits of the whole
 * part (123456 → "1,234.56"). Money that is missing or no number counts as 0 ("0.00").
 */
export function centsAsYuan(cents: unknown): string {
  return groupThousands(centsToYuan(cents));
}

/**
 * A yuan amount that arrives as text as the records show it ("1234.5" → "1,234.50"); empty for an
 * amount that is missing, empty or arrived as nothing at all ("null").
 */
export function yuanShown(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '' || text === 'null') return '';
  return StringUtil.formatComma3(text);
}
