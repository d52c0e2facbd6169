/*
 * Draws the printer page in one of three shapes picked from deviceList: a spinner while it is
 * undefined, a retry text when it is empty, and otherwise the rows. The rows come from
 * shownDevices, which the reducer fills in the same step. Each row compares its device with
 * boundUUID to decide on its badges, and taps go out as actions.
 */
import type { ReactElement, ReactNode } from 'react';
import type { PrinterDevice } from '../../printer/printer_manager';
import type { Dispatch } from '../../framework/action';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChevronRightIcon, PrinterIcon } from '../../widget/icons';
import { CircularSpinner } from '../../widget/spinner';
import { PrinterActionCreator } from './action';
import type { PrinterState } from './state';
import './view.css';

const LIGHT_BLUE = 'var(--k-accent)';
const GREEN = 'var(--k-green-500)';
const RED = 'var(--k-red-500)';

function Badge({ text, color }: { text: string; color: string }): ReactElement {
  return (
    <span className="k-printer-badge" style={{ background: color }}>
      {text}
    </span>
  );
}

function PrinterRow({ device, state, dispatch }: { device: PrinterDevice; state: PrinterState; dispatch: Dispatch }): ReactElement {
  const bound = device.deviceId === state.boundUUID;
  // A bound row has one badge until a status is known and two from then on: false gives a red
  // "未连接", whereas undefined gives no connection badge at all.
  return (
    <div
      className="k-printer-row"
      role="button"
      onClick={() => dispatch(PrinterActionCreator.onClickItem(device))}
    >
      <PrinterIcon size={28} color={null} className="k-printer-icon" />
      <div className="k-printer-row-lines">
        <div className="k-printer-title">
          <span className="k-printer-name">
            {device.name ? device.name : '未知'}
          </span>
          {bound && <Badge text="已绑定" color={LIGHT_BLUE} />}
          {bound && state.boundStatus !== undefined && (
            <Badge text={state.boundStatus ? '已连接' : '未连接'} color={state.boundStatus ? GREEN : RED} />
          )}
        </div>
        <div className="k-printer-id">
          {device.deviceId}
        </div>
      </div>
      <ChevronRightIcon color="var(--k-grey-500)" />
    </div>
  );
}

function body(state: PrinterState, dispatch: Dispatch): ReactNode {
  // This test must precede the one on length: undefined has no length, and it stands for a search
  // still running, not for one that found nothing.
  if (state.deviceList === undefined) {
    return (
      <div className="k-printer-centred">
        <CircularSpinner />
      </div>
    );
  }
  if (state.deviceList.length === 0) {
    return (
      <div className="k-printer-centred">
        <span className="k-printer-retry" role="button" onClick={() => dispatch(PrinterActionCreator.onStartRefresh())}>
          未能搜索到附近的打印机,点击重试
        </span>
      </div>
    );
  }
  // The index is part of the key because a device id can occur twice in the list, and React needs
  // distinct keys among siblings.
  return (
    <div className="k-printer-list">
      {state.shownDevices.map((d, i) => (
        // A printer seen twice is listed twice.
        <PrinterRow key={`${i}:${d.deviceId}`} device={d} state={state} dispatch={dispatch} />
      ))}
    </div>
  );
}

export function buildView(state: PrinterState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="打印机管理" centerTitle />
      {body(state, dispatch)}
    </div>
  );
}
