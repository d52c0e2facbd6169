import { useId, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { inputModeOf, type KeyboardType } from './keyboard_type';
import { useControllerText, useOwnOrGivenController, type TextController } from './text_controller';
import './outlined_text_field.css';

/** Blocks copying or cutting a hidden text out of its field. */
export const preventCopy = (e: { preventDefault(): void }): void => e.preventDefault();

export interface OutlinedTextFieldProps {
  label?: string;
  icon?: ReactNode;
  obscure?: boolean;
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** Holds the text; without one the field keeps its own text while it is on screen. */
  controller?: TextController;
  style?: CSSProperties;
  className?: string;
}

/**
 * A single-line field with a floating label and a prefix icon, outlined light grey, light blue
 * while focused. Every edit reports the whole text. A hidden text offers no copy or cut.
 */
export function OutlinedTextField({ label, icon, obscure = false, autoFocus = false, keyboardType, onChanged, controller, style, className }: OutlinedTextFieldProps): ReactElement {
  const ctrl = useOwnOrGivenController(controller);
  const text = useControllerText(ctrl);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const floating = focused || text !== '';
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  return (
    <div
      className={className ? `k-text-field ${className}` : 'k-text-field'}
      data-focused={focused || undefined}
      data-floating={floating || undefined}
      data-icon={hasIcon || undefined}
      style={style}
    >
      <div className="k-text-field-box">
        {hasIcon ? <span className="k-text-field-icon">{icon}</span> : null}
        {label ? (
          <label htmlFor={id} className="k-text-field-label">
            {label}
          </label>
        ) : null}
        <input
          id={id}
          className="k-text-field-input"
          type={obscure ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          autoFocus={autoFocus}
          autoComplete="off"
          value={text}
          onChange={(e) => {
            ctrl.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onCopy={obscure ? preventCopy : undefined}
          onCut={obscure ? preventCopy : undefined}
        />
      </div>
    </div>
  );
}
