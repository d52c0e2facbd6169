import { useEffect, useState, type ReactNode } from 'react';
import { useDialogHandle } from '../../framework/dialog_layer';
import type * as PickerModule from './picker_dialogs';
import { showToast } from '../toast';

/** Said when a picker's code cannot be fetched. */
export const PICKERS_FAILED = '选择器加载失败,请检查网络后重试';

/** The wheel pickers' components. */
export type PickerDialogs = typeof PickerModule;

let pickers: PickerDialogs | undefined;
let pickersLoading: Promise<PickerDialogs> | undefined;

/**
 * Fetches the wheel pickers' code once (the wheels and the drag handling they bring are a large
 * part of what the dialogs weigh, and no page before the sign-in shows a wheel). The pages after
 * the sign-in find it loaded before they show; a failed fetch can be tried again.
 */
export function loadPickers(): Promise<void> {
  if (pickers) return Promise.resolve();
  pickersLoading ??= import('./picker_dialogs').then(
    (m) => (pickers = m),
    (e: unknown) => {
      pickersLoading = undefined;
      throw e;
    },
  );
  return pickersLoading.then(() => undefined);
}

/**
 * A picker's content: at once when the pickers' code is there, else once it has arrived (the
 * dialog stands open meanwhile). When it cannot be fetched the dialog closes with no value and
 * a toast says so: the tap did nothing, and the user may try again.
 */
export function WithPickers({ show }: { show: (p: PickerDialogs) => ReactNode }): ReactNode {
  const [loaded, setLoaded] = useState(pickers);
  const dialog = useDialogHandle();
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadPickers().then(
      () => {
        if (live) setLoaded(pickers);
      },
      (e: unknown) => {
        console.error('the pickers could not be loaded:', e instanceof Error ? e.message : e);
        if (!live) return;
        dialog?.close(undefined);
        showToast(PICKERS_FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, dialog]);
  return loaded ? show(loaded) : null;
}
