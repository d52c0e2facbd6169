import type { ReactElement, ReactNode } from 'react';
import type { PrinterDevice } from '../../common/printer/printer_manager';
import type { Dispatch } from '../../framework/action';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChevronRightIcon } from '../../widget/icons';
import { CircularSpinner } from '../../widget/dialog/loading_dialog';
import { PrinterActionCreator } from './action';
import type { PrinterState } from './state';

const LIGHT_BLUE = '#03A9F4';
const GREEN = '#4CAF50';
const RED = '#F44336';

function PrinterIcon(): ReactElement {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="#616161"
        d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z"
      />
    </svg>
  );
}

function Badge({ text, color }: { text: string; color: string }): ReactElement {
  return (
    <span
      className="k-printer-badge"
      style={{ flex: 'none', marginLeft: 6, padding: '1px 6px', borderRadius: 4, background: color, color: '#fff', fontSize: 11, lineHeight: '16px' }}
    >
      {text}
    </span>
  );
}

function PrinterRow({ device, state, dispatch }: { device: PrinterDevice; state: PrinterState; dispatch: Dispatch }): ReactElement {
  const bound = device.deviceId === state.boundUUID;
  return (
    <div
      className="k-printer-row"
      role="button"
      onClick={() => dispatch(PrinterActionCreator.onClickItem(device))}
      style={{ display: 'flex', alignItems: 'center', padding: '12px 8px 12px 16px', borderBottom: '1px solid #eeeeee', cursor: 'pointer' }}
    >
      <PrinterIcon />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 16 }}>
        {/* A long name scrolls sideways instead of wrapping. */}
        <div style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}>
          <span className="k-printer-name" style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}>
            {device.name ? device.name : '未知'}
          </span>
          {bound && <Badge text="已绑定" color={LIGHT_BLUE} />}
          {bound && state.boundStatus !== undefined && (
            <Badge text={state.boundStatus ? '已连接' : '未连接'} color={state.boundStatus ? GREEN : RED} />
          )}
        </div>
        <div className="k-printer-id" style={{ fontSize: 12, color: '#9e9e9e', marginTop: 4 }}>
          {device.deviceId}
        </div>
      </div>
      <ChevronRightIcon color="#9e9e9e" />
    </div>
  );
}

function body(state: PrinterState, dispatch: Dispatch): ReactNode {
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (state.deviceList === undefined) {
    return (
      <div style={centred}>
        <CircularSpinner />
      </div>
    );
  }
  if (state.deviceList.length === 0) {
    return (
      <div style={centred}>
        <span className="k-printer-retry" role="button" onClick={() => dispatch(PrinterActionCreator.onStartRefresh())} style={{ fontSize: 14, color: '#757575', padding: 16, cursor: 'pointer' }}>
          未能搜索到附近的打印机,点击重试
        </span>
      </div>
    );
  }
  return (
    <div className="k-printer-list" style={{ flex: 1, overflowY: 'auto' }}>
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
