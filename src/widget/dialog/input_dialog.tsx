import type { ReactElement } from 'react';
import type { QZAction } from './qz_action';
import { inputModeOf, type KeyboardType } from '../keyboard_type';
import { preventCopy } from '../outlined_text_field';
import { useControllerText, useOwnOrGivenController, type TextController } from '../text_controller';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame, DialogTitle } from './dialog_frame';
import './dialogs.css';

export interface InputDialogProps {
  title: string;
  actions: readonly QZAction[];
  /** The keyboard; the ordinary one when absent. */
  textInputType?: KeyboardType;
  /** The text being edited; the caller reads it after the dialog has closed. */
  controller?: TextController;
  /** Hides what is typed, and offers no copy or cut. */
  obscureText?: boolean;
}

/**
 * A title, one single-line field and a row of buttons. The field takes the focus at once; the
 * card sits above the middle of the screen, clear of the keyboard.
 */
export function InputDialog({ title, actions, textInputType, controller, obscureText = false }: InputDialogProps): ReactElement {
  const ctrl = useOwnOrGivenController(controller);
  const text = useControllerText(ctrl);
  return (
    <DialogFrame className="k-input-dialog" extraBottom>
      <DialogCard>
        <DialogTitle>{title}</DialogTitle>
        <div className="k-input-dialog-field">
          <input
            className="k-outlined-input"
            type={obscureText ? 'password' : 'text'}
            inputMode={inputModeOf(textInputType)}
            placeholder="请输入"
            autoFocus
            autoComplete="off"
            value={text}
            onChange={(e) => {
              ctrl.text = e.target.value;
            }}
            onCopy={obscureText ? preventCopy : undefined}
            onCut={obscureText ? preventCopy : undefined}
          />
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
