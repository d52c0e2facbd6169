import type { pinyin as PinyinEngine } from 'pinyin-pro';

/**
 * The pinyin search fields that lists fill on the device, so that a name can be found by its
 * spelling or its initials.
 *
 * - full spelling: each Chinese character by its syllable without tone ("ü" written "v"), the
 *   syllables separated by single spaces; other characters stay as they are, a run of them
 *   standing as one piece, and blanks only separate: 张三 → "zhang san", 张三abc → "zhang san abc"
 * - initials: every "," removed first, then each Chinese character by the first letter of its
 *   syllable, "#" for one without a known reading; every other character stays: 张三 → "zs",
 *   0号 → "0h", 京A12345 → "jA12345"
 *
 * Texts are read as a whole, so that words read right; person names character by character, the
 * first as a surname (曾 "zeng", 单 "shan"). A character once read is not looked up again, nor is
 * a text; a person name of ideographs alone is put together from its characters' readings, which
 * costs no more than finding it in a cache of names.
 *
 * The pinyin tables are large, so they are fetched the first time they are needed: whatever fills
 * search fields awaits `loadPinyin()` first (the list operations do).
 */

let engine: typeof PinyinEngine | undefined;
let loading: Promise<void> | undefined;

/** Fetches the pinyin tables once; a failed fetch is tried again on the next call. */
export function loadPinyin(): Promise<void> {
  if (engine) return Promise.resolve();
  loading ??= import('pinyin-pro').then(
    (m) => {
      engine = m.pinyin;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The readings of Chinese characters, once `loadPinyin` has fetched them. */
export function pinyinEngine(): typeof PinyinEngine | undefined {
  return engine;
}

/** Whether the pinyin tables are here (`loadPinyin` has finished), so that search fields can be filled at once. */
export function pinyinLoaded(): boolean {
  return engine !== undefined;
}

/**
 * Whether a name has initials at all: every character but "," gives one, so only a name of commas
 * (or none) has none. Needs no pinyin tables.
 */
export function hasInitials(text: string | null | undefined): boolean {
  return (text ?? '').replaceAll(',', '') !== '';
}

export interface SearchSpelling {
  /** The full spelling, syllables separated by single spaces. */
  full: string;
  /** The initials, one character per character of the name with "," removed. */
  initials: string;
}

export interface SpellingOptions {
  /** The text is a person's name: its first character reads as a surname. */
  person?: boolean;
}

const BLANK = /^\s$/u;

/** Name caches, one per reading mode; they are search aids, so a full cache simply starts again. */
const MAX_CACHED = 50_000;
const caches = { person: new Map<string, SearchSpelling>(), plain: new Map<string, SearchSpelling>() };

function remember(cache: Map<string, SearchSpelling>, key: string, value: SearchSpelling): SearchSpelling {
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(key, value);
  return value;
}

function syllables(text: string, person: boolean): string[] {
  if (!engine) throw new Error('the pinyin tables are not loaded: await loadPinyin() first');
  return engine(text, { toneType: 'none', type: 'array', v: true, surname: person ? 'head' : 'off' });
}

/** An ideograph of the basic multilingual plane: the basic block, extension A, compatibility ideographs and 〇. */
function isBmpHan(c: number): boolean {
  return (c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff) || c === 0x3007;
}

/** A CJK ideograph: those of the basic plane and those of the supplementary planes. */
function isHan(char: string): boolean {
  const c = char.codePointAt(0) ?? 0;
  return isBmpHan(c) || (c >= 0x20000 && c <= 0x323af);
}

/**
 * Readings of single characters by code point (numbers are cheaper keys than the one-character
 * texts a name is cut into): a person name's first character as a surname, any other as itself.
 */
const charReadings = { surname: new Map<number, string | undefined>(), plain: new Map<number, string | undefined>() };

function readingOfCode(code: number, surname: boolean): string | undefined {
  const cache = surname ? charReadings.surname : charReadings.plain;
  const known = cache.get(code);
  if (known !== undefined || cache.has(code)) return known;
  const char = String.fromCodePoint(code);
  const reading = cleanReading(syllables(char, surname)[0], char);
  cache.set(code, reading);
  return reading;
}

function readingOf(char: string, surname: boolean): string | undefined {
  return readingOfCode(char.codePointAt(0) ?? 0, surname);
}

/** A syllable as the search fields hold it; undefined when the character has no reading. */
function cleanReading(syllable: string | undefined, char: string): string | undefined {
  const s = (syllable ?? '').trim().toLowerCase();
  return s && s !== char && /^[a-z]+$/.test(s) ? s : undefined;
}

/**
 * The readings of each character of `text`: the syllable of a Chinese character, undefined for
 * any other or one without reading. A person name is read character by character (its first as a
 * surname): names are short and seldom form words, and a list of thousands of members then costs
 * one look-up per character. Other texts are read as a whole, so that their words read right.
 */
function readings(text: string, person: boolean): (string | undefined)[] {
  const chars = Array.from(text);
  const out = new Array<string | undefined>(chars.length);
  if (!chars.some(isHan)) return out;
  if (person) {
    for (let i = 0; i < chars.length; i++) if (isHan(chars[i])) out[i] = readingOf(chars[i], i === 0);
    return out;
  }
  const spelled = syllables(text, false);
  const aligned = spelled.length === chars.length;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (!isHan(c)) continue;
    out[i] = aligned ? cleanReading(spelled[i], c) : readingOf(c, false);
  }
  return out;
}

function fullSpelling(chars: string[], read: (string | undefined)[]): string {
  const pieces: string[] = [];
  let run = '';
  const endRun = (): void => {
    if (run) pieces.push(run);
    run = '';
  };
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const s = read[i];
    if (s !== undefined) {
      endRun();
      pieces.push(s);
    } else if (isHan(c)) {
      endRun();
      pieces.push(c);
    } else if (BLANK.test(c)) {
      endRun();
    } else {
      run += c;
    }
  }
  endRun();
  return pieces.join(' ');
}

function initialsOf(chars: string[], read: (string | undefined)[]): string {
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const s = read[i];
    if (s !== undefined) out += s[0];
    else out += isHan(chars[i]) ? '#' : chars[i];
  }
  return out;
}

/**
 * A person's name of ideographs only, as most names are, read without the general path's arrays:
 * the same fields `fullSpelling` and `initialsOf` give it. Undefined for any other name.
 */
function hanNameSpelling(name: string): SearchSpelling | undefined {
  if (name === '') return undefined;
  for (let i = 0; i < name.length; i++) if (!isBmpHan(name.charCodeAt(i))) return undefined;
  let full = '';
  let initials = '';
  for (let i = 0; i < name.length; i++) {
    const reading = readingOfCode(name.charCodeAt(i), i === 0);
    if (i > 0) full += ' ';
    full += reading ?? name[i];
    initials += reading === undefined ? '#' : reading[0];
  }
  return { full, initials };
}

/** Both search fields of `text` (an absent text gives two empty texts). */
export function searchSpelling(text: string | null | undefined, options: SpellingOptions = {}): SearchSpelling {
  const name = text ?? '';
  const person = options.person === true;
  if (person) {
    const quick = hanNameSpelling(name);
    if (quick) return quick;
  }
  const cache = person ? caches.person : caches.plain;
  const hit = cache.get(name);
  if (hit) return hit;
  const chars = Array.from(name);
  const read = readings(name, person);
  const full = fullSpelling(chars, read);
  // The initials are taken of the name without its commas.
  let initials: string;
  if (name.includes(',')) {
    const bare = name.replaceAll(',', '');
    initials = initialsOf(Array.from(bare), readings(bare, person));
  } else {
    initials = initialsOf(chars, read);
  }
  return remember(cache, name, { full, initials });
}

/** The full spelling of `text`: "zhang san". */
export function fullPinyin(text: string | null | undefined, options?: SpellingOptions): string {
  return searchSpelling(text, options).full;
}

/** The initials of `text`, "," removed and "#" for a character without reading: "zs". */
export function shortPinyin(text: string | null | undefined, options?: SpellingOptions): string {
  return searchSpelling(text, options).initials;
}

/** Something that carries the two name search fields. */
export interface NameSearchFields {
  namePinyin?: string;
  nameShortPinyin?: string;
}

/** Fills `namePinyin` and `nameShortPinyin` of `target` from `name`. */
export function fillNameSearchFields<T extends NameSearchFields>(target: T, name: string | null | undefined, options?: SpellingOptions): T {
  const s = searchSpelling(name, options);
  target.namePinyin = s.full;
  target.nameShortPinyin = s.initials;
  return target;
}

/** The plate search fields: the full spelling without blanks ("jingA12345") and the initials ("jA12345"). */
export function plateSpelling(plate: string | null | undefined): { plateNumberPinyin: string; plateNumberShortPinyin: string } {
  const s = searchSpelling(plate);
  return { plateNumberPinyin: s.full.replaceAll(' ', ''), plateNumberShortPinyin: s.initials };
}
