import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PrinterState } from './state';
import { buildView } from './view';

/** Printer management: nearby printers, the bound one and its connection, the test print. */
export const PrinterPage = definePage<PrinterState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'PrinterPage',
);
