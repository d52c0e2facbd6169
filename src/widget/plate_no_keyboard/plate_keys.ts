/** The first character of a plate: the province (or municipality) it is registered in. */
export const PROVINCE_KEYS: readonly string[] = [...'京沪津渝冀晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘粤桂琼川贵云藏陕甘青宁新'];

/** Every further character: capitals, digits, and the suffixes of special plates. */
export const ALPHABET_KEYS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789学警挂港澳'];

export type KeyTable = 'province' | 'alphabet';

/** Height of the key area per table, in design units: 6 rows of provinces, 7 of letters and digits. */
export const KEYBOARD_HEIGHTS: Readonly<Record<KeyTable, number>> = { province: 320, alphabet: 365 };

/** The keys append no more once the plate is this long. */
export const MAX_PLATE_LENGTH = 8;

/** "完成" takes a plate from this length on (a new-energy plate has 8). */
export const MIN_PLATE_LENGTH = 7;

/** Characters as typed (code points), so that a pasted odd character counts once. */
export function plateLength(text: string): number {
  return [...text].length;
}

/**
 * The table shown for a text: the provinces while nothing is typed, letters and digits once there
 * is a first character. Opening, a key tap and a backspace all follow this: the first tap enters
 * the province and turns the keys, and deleting the last character turns them back.
 */
export function tableFor(text: string): KeyTable {
  return text === '' ? 'province' : 'alphabet';
}

export function keysOf(table: KeyTable): readonly string[] {
  return table === 'province' ? PROVINCE_KEYS : ALPHABET_KEYS;
}

/** The text after a key tap, or null when the plate is full and the tap is ignored. */
export function appendKey(text: string, key: string): string | null {
  return plateLength(text) < MAX_PLATE_LENGTH ? text + key : null;
}

/** The text after a backspace: the last character dropped; nothing changes on an empty text. */
export function dropLast(text: string): string {
  if (text === '') return text;
  const chars = [...text];
  chars.pop();
  return chars.join('');
}

/** Whether "完成" takes the text. */
export function canComplete(text: string): boolean {
  return plateLength(text) >= MIN_PLATE_LENGTH;
}

/** The bubble over a tapped key: its height, and how far above the top of its key's row it stands. */
export const BUBBLE_HEIGHT = 54;
export const BUBBLE_RISE = 30;

/**
 * Where the bubble of a key stands, from the top of the key area: above the key's row (`keyTop`,
 * as the key is seen now), but never out of the key area of height `areaHeight`, so that over the
 * top row it covers the key itself rather than the head row and its "完成".
 */
export function bubbleTop(keyTop: number, areaHeight: number): number {
  return Math.max(0, Math.min(keyTop - BUBBLE_RISE, areaHeight - BUBBLE_HEIGHT));
}
