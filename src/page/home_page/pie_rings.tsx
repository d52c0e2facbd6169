import type { ReactElement } from 'react';
import type { PieSection } from './chart_palette';
import { cssColor } from '../../common/theme';

/** The radius of the hole in the middle of every ring. */
export const CENTER_SPACE_RADIUS = 15;

const TAU = Math.PI * 2;

function point(cx: number, cy: number, r: number, angle: number): string {
  return `${+(cx + r * Math.cos(angle)).toFixed(3)} ${+(cy + r * Math.sin(angle)).toFixed(3)}`;
}

/**
 * One slice of a ring, from `r0` to `r1`, clockwise from `a0` to `a1` (radians, 0 at three o'clock).
 * Each edge is drawn as two arcs through its middle: a slice of nearly the whole ring (one figure
 * that dwarfs the rest) would otherwise start and end at the same written point, and an arc
 * between equal points is not drawn at all, which filled the ring's hole.
 */
export function annularSector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const sweep = a1 - a0;
  if (sweep >= TAU - 1e-9) {
    // A whole ring: two half circles each way, the hole cut out by the even-odd rule.
    const mid = a0 + Math.PI;
    return (
      `M${point(cx, cy, r1, a0)}A${r1} ${r1} 0 1 1 ${point(cx, cy, r1, mid)}A${r1} ${r1} 0 1 1 ${point(cx, cy, r1, a0)}Z` +
      `M${point(cx, cy, r0, a0)}A${r0} ${r0} 0 1 0 ${point(cx, cy, r0, mid)}A${r0} ${r0} 0 1 0 ${point(cx, cy, r0, a0)}Z`
    );
  }
  const mid = a0 + sweep / 2;
  return (
    `M${point(cx, cy, r1, a0)}A${r1} ${r1} 0 0 1 ${point(cx, cy, r1, mid)}A${r1} ${r1} 0 0 1 ${point(cx, cy, r1, a1)}` +
    `L${point(cx, cy, r0, a1)}A${r0} ${r0} 0 0 0 ${point(cx, cy, r0, mid)}A${r0} ${r0} 0 0 0 ${point(cx, cy, r0, a0)}Z`
  );
}

/** The slices of one ring as paths, each section's share of the whole, its thickness its radius. */
export function ringPaths(sections: readonly PieSection[], size: number): { d: string; color: number }[] {
  const total = sections.reduce((s, x) => s + x.value, 0);
  if (!(total > 0)) return [];
  const c = size / 2;
  let angle = 0;
  return sections.map((s) => {
    const a0 = angle;
    angle += (s.value / total) * TAU;
    return { d: annularSector(c, c, CENTER_SPACE_RADIUS, CENTER_SPACE_RADIUS + s.radius, a0, angle), color: s.color };
  });
}

/** Two rings drawn at the same place: the inner one first, the translucent outer one over it. */
export function PieRings({ inner, outer, size = 150 }: { inner: readonly PieSection[]; outer: readonly PieSection[]; size?: number }): ReactElement {
  return (
    <svg className="k-pie" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-hidden="true">
      {[inner, outer].map((ring, r) => (
        <g key={r} className={r === 0 ? 'k-pie-inner' : 'k-pie-outer'}>
          {ringPaths(ring, size).map((p, i) => (
            <path key={i} d={p.d} fill={cssColor(p.color)} fillRule="evenodd" />
          ))}
        </g>
      ))}
    </svg>
  );
}
