import type { ReactElement, ReactNode } from 'react';
import type { KeyboardType } from './keyboard_type';
import { OutlinedTextField } from './outlined_text_field';
import type { TextController } from './text_controller';

export interface BorderEditTextProps {
  label: string;
  icon?: ReactNode;
  /** Masks the text and offers no copy or cut. */
  obscure?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  controller?: TextController;
}

/** The outlined labelled field of the add and edit forms, a little below what stands above it. */
export function BorderEditText({ label, icon, obscure = false, keyboardType, onChanged, controller }: BorderEditTextProps): ReactElement {
  return (
    <OutlinedTextField
      className="k-border-edit-text"
      label={label}
      icon={icon}
      obscure={obscure}
      keyboardType={keyboardType}
      onChanged={onChanged}
      controller={controller}
    />
  );
}
