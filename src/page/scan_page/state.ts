import type { ScannerController } from '../../platform/scanner';

/** A key made once per page, so that the camera view keeps its identity across rebuilds. */
export class ViewKey {
  private static next = 1;
  readonly value: string;
  constructor(readonly debugLabel: string) {
    this.value = `${debugLabel}-${ViewKey.next++}`;
  }
}

export interface ScanState {
  qrKey: ViewKey;
  /** Handed over by the camera view once it runs. */
  controller: ScannerController | undefined;
  /** True from the first accepted text on: a scanner page returns one text only. */
  lock: boolean;
  /** The host of the console sign-in address being confirmed, shown on the confirmation sheet. */
  consoleHost: string | undefined;
}

export function initState(): ScanState {
  return { qrKey: new ViewKey('QR'), controller: undefined, lock: false, consoleHost: undefined };
}
