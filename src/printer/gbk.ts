// iconv-lite works on `Buffer`, which a browser lacks: the bundler resolves its `buffer` import to
// the `buffer` package, which stands in for Node's, so no global is needed.
import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

/** What the printer expects for a character that GBK lacks. */
export const UNMAPPED_BYTES: readonly number[] = [0xa7, 0xf6];

const cache = new Map<number, readonly number[]>();

function encodeCodePoint(cp: number): readonly number[] {
  let bytes = cache.get(cp);
  if (bytes) return bytes;
  if (cp > 0xffff || (cp >= 0xd800 && cp <= 0xdfff)) {
    // Outside the Basic Multilingual Plane (or half a surrogate pair): one replacement per character.
    bytes = UNMAPPED_BYTES;
  } else {
    const out = iconv.encode(String.fromCharCode(cp), 'cp936');
    // The table answers "?" for what it cannot map; its one single-byte extra (0x80, the euro
    // sign of the Windows table) is no GBK code either.
    bytes = out.length === 2 ? Array.from(out) : UNMAPPED_BYTES;
  }
  cache.set(cp, bytes);
  return bytes;
}

/** Appends the GBK bytes of a text to a list and gives the list. */
export type GbkEncoder = (text: string, out: number[]) => number[];

/**
 * Appends the GBK (code page 936) bytes of `text` to `out` and gives `out`: ASCII as one byte each,
 * every other character as its two-byte code, lead byte first; A7 F6 for a character GBK lacks.
 */
export const encodeGbkInto: GbkEncoder = (text, out) => {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      out.push(unit);
      continue;
    }
    let cp = unit;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    for (const b of encodeCodePoint(cp)) out.push(b);
  }
  return out;
};

/** The GBK bytes of `text` (see `encodeGbkInto`). */
export function encodeGbk(text: string): number[] {
  return encodeGbkInto(text, []);
}

/** Reads GBK bytes back into text. */
export function decodeGbk(bytes: ArrayLike<number>): string {
  return iconv.decode(Buffer.from(Uint8Array.from(bytes)), 'cp936');
}
