import { PasscodeInput } from 'antd-mobile';
import { useRef, useState, type ReactElement } from 'react';
import type { QZAction } from './qz_action';
import { useDialogHandle, type DialogHandle } from '../../framework/dialog_layer';
import { DialogButtonRow } from './dialog_button_row';
import { DialogCard, DialogFrame, DialogTitle } from './dialog_frame';
import './dialogs.css';

/** How many characters a verification code has. */
export const CODE_LENGTH = 4;

/** The tip shown when the caller gives none. */
export const DEFAULT_CODE_TIPS = '请输入在"Zentro"APP中收到的验证码';

export interface CodeDialogProps {
  actions: readonly QZAction[];
  /**
   * Called each time the code changes to four characters; the dialog stays open. It receives
   * the dialog, which the caller closes when it has its answer.
   */
  onFilled: (code: string, dialog?: DialogHandle<string>) => void;
  tips?: string;
}

/** The heading "验证码", a tip, a four-position code input and a row of buttons. */
export function CodeDialog({ actions, onFilled, tips }: CodeDialogProps): ReactElement {
  const dialog = useDialogHandle<string>();
  const [code, setCode] = useState('');
  const last = useRef('');
  return (
    <DialogFrame className="k-code-dialog">
      <DialogCard>
        <DialogTitle>验证码</DialogTitle>
        <div className="k-code-dialog-tips">{tips ?? DEFAULT_CODE_TIPS}</div>
        <div className="k-code-dialog-cells">
          <PasscodeInput
            className="k-code-input"
            length={CODE_LENGTH}
            plain
            seperated
            caret={false}
            // The number pad with a point; nothing else filters what it offers.
            inputMode={'decimal' as 'numeric'}
            value={code}
            onChange={(next) => {
              const text = next.slice(0, CODE_LENGTH);
              setCode(text);
              if (text !== last.current) {
                last.current = text;
                if (text.length === CODE_LENGTH) onFilled(text, dialog ?? undefined);
              }
            }}
          />
        </div>
        <DialogButtonRow actions={actions} />
      </DialogCard>
    </DialogFrame>
  );
}
