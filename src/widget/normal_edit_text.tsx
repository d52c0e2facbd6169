import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { KeyboardType } from './keyboard_type';
import { OutlinedTextField } from './outlined_text_field';
import type { TextController } from './text_controller';

export interface NormalEditTextProps {
  label?: string;
  icon?: ReactNode;
  /** Takes the focus when first shown. */
  autoFocus?: boolean;
  /** Outer margin; none when absent. */
  margin?: CSSProperties['margin'];
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  controller?: TextController;
}

/** The outlined labelled field of the entry sheets and dialogs; never masks its text. */
export function NormalEditText({ label, icon, autoFocus = false, margin, keyboardType, onChanged, controller }: NormalEditTextProps): ReactElement {
  return (
    <OutlinedTextField
      className="k-normal-edit-text"
      style={{ margin }}
      label={label}
      icon={icon}
      autoFocus={autoFocus}
      keyboardType={keyboardType}
      onChanged={onChanged}
      controller={controller}
    />
  );
}
