import type { ReactElement } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import { DialogUtils, type DialogFuture } from '../../widget/dialog/dialog_utils';
import { DialogButtonRow } from '../../widget/dialog/dialog_button_row';
import { DialogCard, DialogFrame } from '../../widget/dialog/dialog_frame';
import { CircularSpinner } from '../../widget/spinner';
import { useControllerText, type TextController } from '../../widget/text_controller';
import './view.css';

function LevelCheckDialog({ progress }: { progress: TextController }): ReactElement {
  const text = useControllerText(progress);
  return (
    <DialogFrame className="k-level-check">
      <DialogCard>
        <div className="k-level-check-body">
          <CircularSpinner size={24} />
          <span className="k-level-check-text">{text}</span>
        </div>
        <DialogButtonRow actions={[new QZAction('cancel', '取消')]} />
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * The check of the members' levels as a dialog: its text follows `progress`; "取消" or the back
 * key closes it, which gives the check up.
 */
export function showLevelCheck(progress: TextController): DialogFuture<'cancel'> {
  return DialogUtils.showComponent(<LevelCheckDialog progress={progress} />);
}
