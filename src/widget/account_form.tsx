import { useState, type KeyboardEvent, type ReactElement } from 'react';
import icon from '../assets/icon.png';
import type { FocusNode } from './focus_node';
import { preventCopy } from './outlined_text_field';
import './account_form.css';

/*
 * The parts of the account pages (sign-in, registration, password recovery): the page header with
 * the app's icon, the outlined fields with a leading icon, the two button looks.
 */

export type FieldIcon = 'person' | 'lock' | 'phone' | 'bookmark';

// The sign-in page draws these four itself rather than through icons.tsx: that module is shared by
// most pages, and importing it here would put all of its icons in the sign-in page's script. The
// same shapes are UserIcon, PasswordIcon, CallIcon and BookmarkIcon there.

const FIELD_ICONS: Record<FieldIcon, string> = {
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
};

function SvgIcon({ path, size = 24, color = 'currentColor' }: { path: string; size?: number; color?: string }) {
  return (
    <svg className="k-svg-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path style={{ fill: color }} d={path} />
    </svg>
  );
}

export interface AccountFieldProps {
  label: string;
  icon: FieldIcon;
  /** Masks the text; copying and cutting it are refused. */
  obscure?: boolean;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: () => void;
  enterKeyHint?: 'next' | 'go' | 'done';
  testId?: string;
}

/**
 * An outlined one-line field with a floating label and a leading icon. It keeps what the user
 * typed itself and reports every change with its whole text.
 */
export function AccountField({ label, icon: iconName, obscure = false, focusNode, onChanged, onSubmitted, enterKeyHint, testId }: AccountFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const floating = focused || filled;
  return (
    <label className="k-account-field" data-focused={focused || undefined} data-floating={floating || undefined}>
      <SvgIcon path={FIELD_ICONS[iconName]} />
      <span className="k-account-field-label">{label}</span>
      <input
        ref={(el) => {
          if (focusNode) focusNode.element = el;
        }}
        className="k-account-field-input"
        aria-label={label}
        data-testid={testId}
        type={obscure ? 'password' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setFilled(e.target.value !== '');
          onChanged(e.target.value);
        }}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter' && onSubmitted) {
            e.preventDefault();
            onSubmitted();
          }
        }}
        onCopy={obscure ? preventCopy : undefined}
        onCut={obscure ? preventCopy : undefined}
      />
    </label>
  );
}

/** The class of the account pages' main button (filled) and of the others (outlined). */
export const PRIMARY_BUTTON = 'k-account-primary-button';
export const OUTLINED_BUTTON = 'k-account-outlined-button';

export function PageHeader({ title }: { title: string }): ReactElement {
  return (
    <div className="k-account-header">
      <img className="k-account-header-icon" src={icon} alt="" width={38} height={38} />
      <h1 className="k-account-header-title">{title}</h1>
    </div>
  );
}
