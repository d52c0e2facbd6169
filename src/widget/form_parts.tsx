import type { ReactElement, ReactNode } from 'react';
import { GradientAppBar } from './gradient_app_bar';
import { PlusIcon } from './icons';
import './form_parts.css';

/** The scrolling white column of an add or edit form. */
export function FormBody({ className, children }: { className?: string; children: ReactNode }): ReactElement {
  return <div className={className ? `k-form ${className}` : 'k-form'}>{children}</div>;
}

/** A grey caption over a group of fields ("必填信息", "选填信息"). */
export function FormHeading({ text }: { text: string }): ReactElement {
  return <div className="k-form-heading">{text}</div>;
}

/** Space above a row of cells. */
export function FormGap({ className, children }: { className?: string; children: ReactNode }): ReactElement {
  return <div className={className ? `k-form-gap ${className}` : 'k-form-gap'}>{children}</div>;
}

/** A field taking three fifths of the width beside a white pill-shaped button taking two. */
export function FieldWithButton({ field, buttonText, onClick, className }: { field: ReactNode; buttonText: string; onClick: () => void; className?: string }): ReactElement {
  return (
    <div className="k-form-field-with-button">
      {field}
      <button type="button" className={className ? `k-form-pill ${className}` : 'k-form-pill'} onClick={onClick}>
        {buttonText}
      </button>
    </div>
  );
}

/** The full-width red button at the foot of an edit form. */
export function DangerButton({ text, onClick, className }: { text: string; onClick: () => void; className?: string }): ReactElement {
  return (
    <button type="button" className={className ? `k-form-danger ${className}` : 'k-form-danger'} onClick={onClick}>
      {text}
    </button>
  );
}

/** A text action of the app bar ("提交", "保存"). */
export function AppBarTextButton({ text, onClick, className }: { text: string; onClick: () => void; className?: string }): ReactElement {
  return (
    <button type="button" className={className ? `k-app-bar-text ${className}` : 'k-app-bar-text'} onClick={onClick}>
      {text}
    </button>
  );
}

/** The app bar of a form: the centred title and one text action at the right ("提交", "保存"). */
export function FormAppBar({ title, action, className, onAction }: { title: string; action: string; className: string; onAction: () => void }): ReactElement {
  return <GradientAppBar title={title} centerTitle elevation={0} actions={[<AppBarTextButton key="action" className={className} text={action} onClick={onAction} />]} />;
}

/** The add icon of a list page's app bar. */
export function AppBarAddButton({ label, onClick, className }: { label: string; onClick: () => void; className?: string }): ReactElement {
  return (
    <button type="button" className={className ? `k-app-bar-icon ${className}` : 'k-app-bar-icon'} aria-label={label} onClick={onClick}>
      <PlusIcon color="var(--k-white)" />
    </button>
  );
}

/** The outline icons in front of the form fields. */
export const FIELD_ICONS = {
  label: 'M17.63 5.84C17.27 5.33 16.67 5 16 5L5 5.01C3.9 5.01 3 5.9 3 7v10c0 1.1.9 1.99 2 1.99L16 19c.67 0 1.27-.33 1.63-.84L22 12l-4.37-6.16zM16 17H5V7h11l3.55 5L16 17z',
  money: 'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  category: 'M12 2l-5.5 9h11L12 2zm0 3.84L13.93 9h-3.87L12 5.84zM17.5 13c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5zm0 7a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5zM3 21.5h8v-8H3v8zm2-6h4v4H5v-4z',
  stock: 'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-1 18H5V9h14v11zm1-13H4V4h16v3zM9 12h6v2H9z',
  warning: 'M12 5.99L19.53 19H4.47L12 5.99M12 2L1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
  notes: 'M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z',
  barCode: 'M2 6h2v12H2V6zm3 0h1v12H5V6zm2 0h3v12H7V6zm4 0h1v12h-1V6zm3 0h2v12h-2V6zm3 0h1v12h-1V6zm2 0h3v12h-3V6z',
  gift: 'M20 6h-2.18c.11-.31.18-.65.18-1a2.996 2.996 0 0 0-5.5-1.65l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 12 7.4l3.38 4.6L17 10.83 14.92 8H20v6z',
  points: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
} as const;

/** One of the `FIELD_ICONS`, 22 units square in the field's colour. */
export function FieldIcon({ name }: { name: keyof typeof FIELD_ICONS }): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={FIELD_ICONS[name]} />
    </svg>
  );
}
