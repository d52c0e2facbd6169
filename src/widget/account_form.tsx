import { useState, type KeyboardEvent, type ReactElement } from 'react';
import icon from '../assets/icon.png';
import type { FocusNode } from './focus_node';
import { BookmarkIcon, CallIcon, PasswordIcon, UserIcon, type IconProps } from './icons';
import { preventCopy } from './outlined_text_field';
import './account_form.css';

/*
 * The parts of the account pages (sign-in, registration, password recovery): the page header with
 * the app's icon, the outlined fields with a leading icon, the two button looks.
 */

export type FieldIcon = 'person' | 'lock' | 'phone' | 'bookmark';

const FIELD_ICONS: Record<FieldIcon, (p: IconProps) => ReactElement> = {
  person: UserIcon,
  lock: PasswordIcon,
  phone: CallIcon,
  bookmark: BookmarkIcon,
};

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
  const Icon = FIELD_ICONS[iconName];
  return (
    <label className="k-account-field" data-focused={focused || undefined} data-floating={floating || undefined}>
      <Icon className="k-svg-icon" />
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
