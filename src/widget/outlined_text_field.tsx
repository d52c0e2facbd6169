import { useId, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { inputModeOf, type KeyboardType } from './keyboard_type';
import { useControllerText, useOwnOrGivenController, type TextController } from './text_controller';

/** Blocks copying or cutting a hidden text out of its field. */
export const preventCopy = (e: { preventDefault(): void }): void => e.preventDefault();

export const FIELD_BORDER = '#E0E0E0';
export const FIELD_BORDER_FOCUSED = '#03A9F4';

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
  const color = focused ? FIELD_BORDER_FOCUSED : FIELD_BORDER;
  return (
    <div className={className ? `k-text-field ${className}` : 'k-text-field'} data-focused={focused || undefined} style={style}>
      <div
        style={{
          position: 'relative',
          height: 52,
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${color}`,
          borderRadius: 4,
          background: '#ffffff',
        }}
      >
        {hasIcon ? (
          <span className="k-text-field-icon" style={{ flex: 'none', width: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', color: focused ? FIELD_BORDER_FOCUSED : '#757575' }}>
            {icon}
          </span>
        ) : null}
        {label ? (
          <label
            htmlFor={id}
            className="k-text-field-label"
            style={{
              position: 'absolute',
              left: floating ? 8 : hasIcon ? 44 : 12,
              top: floating ? 0 : '50%',
              transform: 'translateY(-50%)',
              padding: floating ? '0 4px' : 0,
              background: floating ? '#ffffff' : 'transparent',
              fontSize: floating ? 12 : 16,
              lineHeight: '16px',
              color: focused ? FIELD_BORDER_FOCUSED : '#757575',
              pointerEvents: 'none',
              whiteSpace: 'nowrap',
              maxWidth: 'calc(100% - 24px)',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              transition: 'all 150ms ease-out',
            }}
          >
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
          style={{ flex: '1 1 auto', minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', fontSize: 16, padding: hasIcon ? '0 12px 0 0' : '0 12px', color: 'rgba(0, 0, 0, 0.87)' }}
        />
      </div>
    </div>
  );
}
