import { encode } from 'uqr';
import type { ReactElement } from 'react';
import './qr_code.css';

/** The dark modules of the QR code of `text` (with a quiet zone of two modules), one row after another. */
export function qrModules(text: string): boolean[][] {
  return encode(text, { ecc: 'M', border: 2 }).data;
}

/**
 * A QR code that phones can scan, drawn as one SVG path of its dark modules (crisp at any size).
 * It fills its box; give the box a square size.
 */
export function QrCode({ text, className }: { text: string; className?: string }): ReactElement {
  const modules = qrModules(text);
  const size = modules.length;
  let path = '';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    });
  });
  return (
    <svg className={className ? `k-qr-code ${className}` : 'k-qr-code'} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={text} shapeRendering="crispEdges">
      <rect className="k-qr-code-light" width={size} height={size} />
      <path className="k-qr-code-dark" d={path} />
    </svg>
  );
}
