import type { CSSProperties, ReactElement } from 'react';
import './icons.css';

/** A one-path icon on the 24-unit grid, filled in `color` (the text colour unless told otherwise). */
export function PathIcon({ d, size = 24, color = 'currentColor' }: { d: string; size?: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d={d} />
    </svg>
  );
}

/** A chevron pointing right ("next"). */
export function ChevronRightIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="k-icon k-icon-chevron" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path style={{ fill: color }} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/** A magnifying glass. */
export function SearchIcon({ size = 20, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="k-icon k-icon-search" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        style={{ fill: color }}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/** A plus ("add"). */
export function PlusIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path style={{ fill: color }} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

/** A pencil ("this can be changed"). */
export function EditIcon({ size = 18, color = 'currentColor', style }: { size?: number; color?: string; style?: CSSProperties }): ReactElement {
  return (
    <svg className="k-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={style}>
      <path style={{ fill: color }} d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </svg>
  );
}

/** A key with a cross ("delete the last character"). */
export function BackspaceIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="k-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        style={{ fill: color }}
        d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
      />
    </svg>
  );
}

/** An empty check box, outlined. */
export function CheckBoxOutlineIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="k-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path style={{ fill: color }} d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z" />
    </svg>
  );
}
