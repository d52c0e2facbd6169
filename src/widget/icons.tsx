import type { CSSProperties, ReactElement } from 'react';
import './icons.css';

/**
 * How an icon is drawn where it is used. A `size` of null and a `color` of null leave them to the
 * stylesheet (through `className`); a `label` is what a screen reader says, else the icon is hidden from it.
 */
export interface IconProps {
  size?: number | null;
  color?: string | null;
  className?: string;
  label?: string;
}

/** A one-path icon on the 24-unit grid, filled in `color` (the text colour unless told otherwise). */
export function PathIcon({ d, size = 24, color = 'currentColor', evenOdd = false, className, label }: IconProps & { d: string; evenOdd?: boolean }): ReactElement {
  return (
    <svg className={className} width={size ?? undefined} height={size ?? undefined} viewBox="0 0 24 24" aria-hidden={label === undefined ? 'true' : undefined} aria-label={label}>
      <path fill={color ?? undefined} fillRule={evenOdd ? 'evenodd' : undefined} d={d} />
    </svg>
  );
}

/** A person, filled (an account's or an employee's name). */
export const UserIcon = (p: IconProps) => <PathIcon {...p} d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />;

/** A closed padlock, filled (a password). */
export const PasswordIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z"
  />
);

/** A telephone handset (a number to call). */
export const CallIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
  />
);

/** A filled bookmark (a remark). */
export const BookmarkIcon = (p: IconProps) => <PathIcon {...p} d="M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z" />;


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
const MONEY =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z';

export const MoneyIcon = (p: IconProps) => <PathIcon {...p} d={MONEY} />;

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


/** A circled "i" (a note to read). */
export const InfoIcon = (p: IconProps) => <PathIcon {...p} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />;

/** A bin ("delete"). */
export const DeleteIcon = (p: IconProps) => <PathIcon {...p} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />;

/** Two people (the staff of a line; the number of guests). */
export const PeopleIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z"
  />
);

/** A paper clip (a line's extra staff). */
export const AttachIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
  />
);

/** An arrow turning back ("again"). */
export const RedoIcon = (p: IconProps) => (
  <PathIcon {...p} d="M18.4 10.6C16.55 8.99 14.15 8 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16c1.05-3.19 4.05-5.5 7.6-5.5 1.95 0 3.73.72 5.12 1.88L13 16h9V7l-3.6 3.6z" />
);

/** An hourglass: full for a room in use, emptying for a free one. */
export const HourglassIcon = ({ full, ...p }: IconProps & { full: boolean }) => (
  <PathIcon
    {...p}
    d={
      full
        ? 'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6z'
        : 'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5l-4-4V4h8v3.5l-4 4z'
    }
  />
);

/** A house (the home tab; an address). */
export const HomeIcon = (p: IconProps) => <PathIcon {...p} d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;

/** A coin with a yuan sign. */
export const CoinIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z"
  />
);

/** A shop front. */
export const StoreIcon = (p: IconProps) => <PathIcon {...p} d="M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z" />;

/** A person in a speech frame (a member's name). */
export const PersonPinIcon = (p: IconProps) => (
  <PathIcon {...p} d="M19 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h4l3 3 3-3h4a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 3.3a2.7 2.7 0 1 1 0 5.4 2.7 2.7 0 0 1 0-5.4zM18 16H6v-.9c0-2 4-3.1 6-3.1s6 1.1 6 3.1v.9z" />
);

/** A smartphone outline (a member's mobile number). */
export const SmartphoneIcon = (p: IconProps) => <PathIcon {...p} d="M17 1.01 7 1a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-1.99zM17 19H7V5h10v14z" />;

/** A card (a member's card number). */
export const CardIcon = (p: IconProps) => <PathIcon {...p} d="M20 4H4a2 2 0 0 0-1.99 2L2 18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />;

/** A printer. */
export const PrinterIcon = (p: IconProps) => (
  <PathIcon {...p} d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z" />
);

/** A clock face (a time of day). */
export const ClockIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
  />
);

/** Two sheets ("copy"). */
export const CopyIcon = (p: IconProps) => (
  <PathIcon {...p} d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" />
);

/** An arrow pointing left ("back"), white on the app bar unless told otherwise. */
export function BackArrowIcon({ color = 'var(--k-white)', size = 24 }: { color?: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path style={{ fill: color }} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The outline icons in front of the form fields. */
export const FIELD_ICONS = {
  label: 'M17.63 5.84C17.27 5.33 16.67 5 16 5L5 5.01C3.9 5.01 3 5.9 3 7v10c0 1.1.9 1.99 2 1.99L16 19c.67 0 1.27-.33 1.63-.84L22 12l-4.37-6.16zM16 17H5V7h11l3.55 5L16 17z',
  money: MONEY,
  category: 'M12 2l-5.5 9h11L12 2zm0 3.84L13.93 9h-3.87L12 5.84zM17.5 13c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5zm0 7a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5zM3 21.5h8v-8H3v8zm2-6h4v4H5v-4z',
  stock: 'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-1 18H5V9h14v11zm1-13H4V4h16v3zM9 12h6v2H9z',
  warning: 'M12 5.99L19.53 19H4.47L12 5.99M12 2L1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
  notes: 'M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z',
  barCode: 'M2 6h2v12H2V6zm3 0h1v12H5V6zm2 0h3v12H7V6zm4 0h1v12h-1V6zm3 0h2v12h-2V6zm3 0h1v12h-1V6zm2 0h3v12h-3V6z',
  gift: 'M20 6h-2.18c.11-.31.18-.65.18-1a2.996 2.996 0 0 0-5.5-1.65l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 12 7.4l3.38 4.6L17 10.83 14.92 8H20v6z',
  points: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
} as const;

/** One of the `FIELD_ICONS`, 22 units square in the field's colour. */
export const FieldIcon = ({ name }: { name: keyof typeof FIELD_ICONS }) => <PathIcon size={22} d={FIELD_ICONS[name]} />;

/** The staff form's field icons: name, mobile, identity card, password, staff number, address. */
export const STAFF_FIELD_ICONS = {
  name: <UserIcon size={22} />,
  mobile: <PathIcon size={22} d="M16 1H8C6.9 1 6 1.9 6 3v18c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H8V5h8v14z" />,
  idCard: <PathIcon size={22} d="M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm5 10H4v-.8C4 14.5 7.3 14 9 14s5 .5 5 2.2V17zm6-3h-4v-2h4v2zm0-4h-4V8h4v2z" />,
  password: <PasswordIcon size={22} />,
  staffCard: <PathIcon size={22} d="M14 7V3H10v4H4v14h16V7h-6zm-2-2h0zm-3 8a2 2 0 1 1 4 0 2 2 0 0 1-4 0zm7 6H8v-1c0-1.3 2.7-2 4-2s4 .7 4 2v1z" />,
  address: <HomeIcon size={22} />,
};
