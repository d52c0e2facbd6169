import { describe, expect, it } from 'vitest';
import { annularSector, ringPaths } from './pie_rings';

/** The end points of every arc of a path, as written. */
function arcs(d: string): { from: string; to: string }[] {
  const out: { from: string; to: string }[] = [];
  let at = '';
  for (const m of d.matchAll(/([MLA])([^MLAZ]*)/g)) {
    const numbers = m[2].trim().split(/[\s,]+/);
    const to = numbers.slice(-2).join(' ');
    if (m[1] === 'A') out.push({ from: at, to });
    at = to;
  }
  return out;
}

describe('ring slices', () => {
  // Every arc must join two different points: an arc between equal points is not drawn at all.
  it.each([
    ['a quarter', [1, 3]],
    ['one figure that dwarfs the rest', [12_345_678, 1]],
    ['two figures that dwarf a third', [50_000_000, 50_000_000, 1]],
  ])('%s: every edge of every slice is drawn', (_what, values) => {
    const paths = ringPaths(
      values.map((value) => ({ value, color: 0, radius: 30 })),
      150,
    );
    const big = paths[0].d;
    for (const arc of arcs(big)) expect(arc.from).not.toBe(arc.to);
    expect(arcs(big)).toHaveLength(4);
  });

  it('a whole ring is two circles, the hole cut out', () => {
    const d = annularSector(75, 75, 15, 45, 0, Math.PI * 2);
    expect(d.match(/Z/g)).toHaveLength(2);
  });
});
