/**
 * Test support: a GBK encoder built from the runtime's own GBK decoder (not from the tables the
 * app encodes with), and hex helpers, so expected receipt bytes come from an independent source.
 */

let table: Map<string, number[]> | undefined;

function referenceTable(): Map<string, number[]> {
  if (table) return table;
  table = new Map();
  const decoder = new TextDecoder('gbk');
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const ch = decoder.decode(Uint8Array.from([lead, trail]));
      if (ch.length === 1 && ch !== '\ufffd' && !table.has(ch)) table.set(ch, [lead, trail]);
    }
  }
  return table;
}

/** The GBK bytes of a text made of ASCII and GBK characters only. */
export function gbk(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) {
      out.push(cp);
      continue;
    }
    const pair = referenceTable().get(ch);
    if (!pair) throw new Error(`not a GBK character: ${ch}`);
    out.push(...pair);
  }
  return out;
}

/** "1B 40 0A" → [0x1b, 0x40, 0x0a]. */
export function hex(text: string): number[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((h) => parseInt(h, 16));
}

export function toHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}
