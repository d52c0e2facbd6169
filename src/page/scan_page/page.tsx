/*
 * Assembles the scanner page from its state, effects, reducer and view. The confirmation sheet
 * hangs in the slot scan_confirm, and the effect builds it by that same name, so the two must be
 * changed together.
 */
import { ScanConfirmComponent } from '../../component/scan_confirm_component/component';
import type { ScanConfirmState } from '../../component/scan_confirm_component/state';
import type { Connector } from '../../framework/types';
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ScanState } from './state';
import { buildView } from './view';

/** The confirmation sheet shows the host of the address being signed in; it writes nothing back. */
export const ScanConfirmConnector: Connector<ScanState, ScanConfirmState> = {
  // The effect sets consoleHost before it closes the page and builds the sheet.
  get: (state) => ({ host: state.consoleHost }),
  set: (state) => state,
};

export const ScanPage = definePage<ScanState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { scan_confirm: ScanConfirmComponent.connect(ScanConfirmConnector) } },
  },
  'ScanPage',
);
