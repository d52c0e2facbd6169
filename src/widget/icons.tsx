import type { CSSProperties, ReactElement } from 'react';
import './icons.css';

/** A one-path icon on the 24-unit grid, filled in `color` (the text colour unless told otherwise). */
export function PathIcon({ d, size = 24, color = 'currentColor', evenOdd = false }: { d: string; size?: number; color?: string; evenOdd?: boolean }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} fillRule={evenOdd ? 'evenodd' : undefined} d={d} />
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

/** An open padlock: the old password. */
export function LockOpenIcon({ size = 24 }: { size?: number }): ReactElement {
  return <PathIcon size={size} d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-9V6a3 3 0 0 1 5.8-1.1l1.9-.6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12v10z" />;
}

/** A closed padlock outline: the new password. */
export function LockOutlineIcon({ size = 24 }: { size?: number }): ReactElement {
  return <PathIcon size={size} d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm9 14H6V10h12v10z" />;
}


/** Money (the amount of an income or expense entry). */
export function MoneyIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return <PathIcon size={size} color={color} d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z" />;
}

/** A bookmark outline (the remarks of an entry). */
export function BookmarkOutlineIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return <PathIcon size={size} color={color} d="M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z" />;
}

/** A monitor: the store's name. */
export const MonitorIcon = () => <PathIcon evenOdd d="M3 4h18a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-7v2h3v2H7v-2h3v-2H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v9h16V6H4z" />;

/** A person: the account. */
export const PersonIcon = () => <PathIcon evenOdd d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z" />;

/** A padlock: the password. */
export const LockIcon = () => (
  <PathIcon evenOdd d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm3 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
);

/** A mobile phone: the mobile number. */
export const PhoneIcon = () => <PathIcon evenOdd d="M8 1h8a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 3v14h8V4H8zm3 15.5v1.5h2v-1.5h-2z" />;

/** A map pin: the address. */
export const LocationIcon = () => <PathIcon evenOdd d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />;

/** The staff form's field icons: name, mobile, identity card, password, staff number, address. */
export const STAFF_FIELD_ICONS = {
  name: <PathIcon size={22} d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />,
  mobile: <PathIcon size={22} d="M16 1H8C6.9 1 6 1.9 6 3v18c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H8V5h8v14z" />,
  idCard: <PathIcon size={22} d="M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm5 10H4v-.8C4 14.5 7.3 14 9 14s5 .5 5 2.2V17zm6-3h-4v-2h4v2zm0-4h-4V8h4v2z" />,
  password: <PathIcon size={22} d="M18 8h-1V6c0-2.8-2.2-5-5-5S7 3.2 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.7 1.4-3.1 3.1-3.1s3.1 1.4 3.1 3.1v2z" />,
  staffCard: <PathIcon size={22} d="M14 7V3H10v4H4v14h16V7h-6zm-2-2h0zm-3 8a2 2 0 1 1 4 0 2 2 0 0 1-4 0zm7 6H8v-1c0-1.3 2.7-2 4-2s4 .7 4 2v1z" />,
  address: <PathIcon size={22} d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />,
};
