/*
 * Renders the update screen from its state: a turning icon while there is an animation controller,
 * a progress bar, and an install button while `showInstall` is set. It keeps no state of its own;
 * a tap on the button only dispatches the install action.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import updateIcon from '../../assets/update_icon.png';
import { UpdateActionCreator } from './action';
import type { UpdateState } from './state';
import './view.css';

function ProgressBar({ progress }: { progress: number | undefined }) {
  // An undefined progress stays undefined and selects the running bar, with no width and no
  // announced value. A number is held within 0 to 1: 1.2 fills the bar, and 0.125 gives a width of
  // 12.5% and an announced 13.
  const clamped = progress === undefined ? undefined : Math.max(0, Math.min(1, progress));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped === undefined ? undefined : Math.round(clamped * 100)}
      className="k-update-progress"
      data-testid="update-progress"
    >
      {clamped === undefined ? (
        <div className="k-update-progress-bar k-update-progress-running" />
      ) : (
        <div className="k-update-progress-bar" style={{ width: `${clamped * 100}%` }} />
      )}
    </div>
  );
}

export function buildView(state: UpdateState, dispatch: Dispatch): ReactNode {
  // Supplies only the duration and delay; the turning itself runs in CSS, repeating until the icon
  // is no longer rendered.
  const rotation = state.animController;
  return (
    <div className="k-page k-update-page" data-testid="update-page">
      <div className="k-update-body">
        {rotation && (
          <img
            src={updateIcon}
            alt=""
            width={64}
            height={64}
            className="k-update-icon"
            style={{ animation: `k-update-turn ${rotation.durationMs}ms linear ${rotation.delayMs}ms infinite` }}
          />
        )}
        <ProgressBar progress={state.progress} />
      </div>
      {state.showInstall && (
        <div className="k-update-footer">
          <button type="button" className="k-update-install" onClick={() => dispatch(UpdateActionCreator.onClickInstall())}>
            立即安装
          </button>
        </div>
      )}
    </div>
  );
}
