/*
 * Builds ready-made SVG elements from path strings through one helper that fixes their size and
 * colour. They are created once, when the module loads, so each use of a key gets the same
 * element.
 */
import type { ReactElement } from 'react';

/**
 * Scales a 24-unit drawing to 22 pixels. The fill follows the surrounding text colour, and screen
 * readers skip it, so a label has to carry the meaning.
 */
function Glyph({ d }: { d: string }): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/** The form's field icons: name, mobile, identity card, password, staff number, address. */
export const FIELD_ICONS = {
  name: <Glyph d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />,
  mobile: <Glyph d="M16 1H8C6.9 1 6 1.9 6 3v18c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H8V5h8v14z" />,
  idCard: <Glyph d="M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm5 10H4v-.8C4 14.5 7.3 14 9 14s5 .5 5 2.2V17zm6-3h-4v-2h4v2zm0-4h-4V8h4v2z" />,
  password: <Glyph d="M18 8h-1V6c0-2.8-2.2-5-5-5S7 3.2 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.7 1.4-3.1 3.1-3.1s3.1 1.4 3.1 3.1v2z" />,
  staffCard: <Glyph d="M14 7V3H10v4H4v14h16V7h-6zm-2-2h0zm-3 8a2 2 0 1 1 4 0 2 2 0 0 1-4 0zm7 6H8v-1c0-1.3 2.7-2 4-2s4 .7 4 2v1z" />,
  address: <Glyph d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />,
};
