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

