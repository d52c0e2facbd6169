import { isNative } from './platform';

/**
 * The camera code scanner: QR codes and the common 1-D bar codes.
 *
 * Natively the ML Kit plugin shows the camera behind the (then transparent) web view; in a browser
 * a `getUserMedia` camera stream is drawn into a <video> element and decoded with ZXing.
 * Tests install a double (`FakeCodeScanner`) through `setCodeScanner`, and the demo build exposes
 * `scannerTestHooks` so that end-to-end tests can report a scanned text.
 */

export type CameraPermission = 'granted' | 'denied' | 'prompt';

/** A running scan: a stream of the texts read, until it is disposed. */
export interface ScannerController {
  /** Calls `listener` with every text the camera reads; the result stops listening. */
  listen(listener: (text: string) => void): () => void;
  /** Stops the camera and ends the stream. A second call changes nothing. */
  dispose(): void;
  readonly disposed: boolean;
}

export interface CodeScanner {
  checkPermission(): Promise<CameraPermission>;
  /** Asks the user for the camera, when the platform still may ask; gives the resulting state. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Starts the camera. `preview` is the element the browser implementation draws the camera into;
   * the native one shows the camera behind the web view and ignores it.
   */
  start(preview: HTMLVideoElement | null): Promise<ScannerController>;
}

/** A controller whose stream is fed by its owner. */
export class StreamController implements ScannerController {
  private readonly listeners = new Set<(text: string) => void>();
  private isDisposed = false;

  constructor(private readonly onDispose: () => void = () => undefined) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  listen(listener: (text: string) => void): () => void {
    if (this.isDisposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports one scanned text to every listener; nothing after disposal. */
  emit(text: string): void {
    if (this.isDisposed) return;
    for (const l of [...this.listeners]) l(text);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.listeners.clear();
    try {
      this.onDispose();
    } catch (e) {
      console.error('The scanner could not be stopped', e);
    }
  }
}

// ---- browser: getUserMedia + ZXing ----

class WebCodeScanner implements CodeScanner {
  async checkPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (status) return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      // Some browsers cannot query the camera permission; asking for the camera tells.
    }
    return this.probe();
  }

  requestPermission(): Promise<CameraPermission> {
    return this.probe();
  }

  /** Opens the camera once and closes it again: the browser asks the user the first time. */
  private async probe(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async start(preview: HTMLVideoElement | null): Promise<ScannerController> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    let stop: (() => void) | undefined;
    const controller = new StreamController(() => stop?.());
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 200 });
    try {
      const controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        preview ?? undefined,
        (result) => {
          if (result) controller.emit(result.getText());
        },
      );
      stop = () => controls.stop();
      // Disposed while the camera was starting: stop it now.
      if (controller.disposed) controls.stop();
    } catch (e) {
      console.log('camera not available:', e instanceof Error ? e.message : e);
    }
    return controller;
  }
}

// ---- native: ML Kit ----

const SCANNER_ACTIVE_CLASS = 'k-scanner-active';

/** While the native camera runs behind the web view, every layer above it must be see-through. */
function setWebViewTransparent(on: boolean): void {
  const id = 'k-scanner-style';
  if (on && !document.getElementById(id)) {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = `html.${SCANNER_ACTIVE_CLASS}, html.${SCANNER_ACTIVE_CLASS} body, html.${SCANNER_ACTIVE_CLASS} .k-app, html.${SCANNER_ACTIVE_CLASS} .k-route { background: transparent !important; }`;
    document.head.appendChild(style);
  }
  document.documentElement.classList.toggle(SCANNER_ACTIVE_CLASS, on);
}

function permissionOf(state: string): CameraPermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

class NativeCodeScanner implements CodeScanner {
  async checkPermission(): Promise<CameraPermission> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    return permissionOf((await BarcodeScanner.checkPermissions()).camera);
  }

  async requestPermission(): Promise<CameraPermission> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    return permissionOf((await BarcodeScanner.requestPermissions()).camera);
  }

  async start(): Promise<ScannerController> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    const handle = BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const b of event.barcodes) {
        const text = b.rawValue ?? b.displayValue;
        if (text !== undefined) controller.emit(text);
      }
    });
    const controller = new StreamController(() => {
      setWebViewTransparent(false);
      void handle.then((h) => h.remove());
      void BarcodeScanner.stopScan().catch(() => undefined);
    });
    setWebViewTransparent(true);
    try {
      await BarcodeScanner.startScan({
        formats: [
          BarcodeFormat.QrCode,
          BarcodeFormat.Ean13,
          BarcodeFormat.Ean8,
          BarcodeFormat.UpcA,
          BarcodeFormat.UpcE,
          BarcodeFormat.Code128,
          BarcodeFormat.Code39,
          BarcodeFormat.Code93,
          BarcodeFormat.Codabar,
          BarcodeFormat.Itf,
        ],
      });
      if (controller.disposed) await BarcodeScanner.stopScan();
    } catch (e) {
      console.log('camera not available:', e instanceof Error ? e.message : e);
    }
    return controller;
  }
}

// ---- test double ----

/**
 * A scanner without a camera: the permission is whatever the test sets, and `scan(text)` reports
 * a text to every running controller, as if the camera had read it.
 */
export class FakeCodeScanner implements CodeScanner {
  permission: CameraPermission = 'granted';
  /** What `requestPermission` turns the permission into; unchanged when absent. */
  permissionAfterRequest: CameraPermission | undefined;
  permissionRequests = 0;
  private readonly controllers: StreamController[] = [];

  async checkPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async start(): Promise<ScannerController> {
    const c = new StreamController();
    this.controllers.push(c);
    return c;
  }

  /** The controllers started and not yet disposed. */
  get running(): number {
    return this.controllers.filter((c) => !c.disposed).length;
  }

  get started(): number {
    return this.controllers.length;
  }

  /** Reports `text` to every running controller; false when none runs. */
  scan(text: string): boolean {
    const live = this.controllers.filter((c) => !c.disposed);
    for (const c of live) c.emit(text);
    return live.length > 0;
  }
}

let current: CodeScanner | undefined;

/** The scanner in use: the installed double, else the platform's. */
export function codeScanner(): CodeScanner {
  current ??= isNative() ? new NativeCodeScanner() : new WebCodeScanner();
  return current;
}

/** Installs a scanner (a test double); without an argument the platform's comes back. */
export function setCodeScanner(scanner?: CodeScanner): void {
  current = scanner;
}

/** What the demo build hands to end-to-end tests (through `window.__korvana.scanner`). */
export const scannerTestHooks = {
  /** Installs a fresh double and gives it. */
  useFake(): FakeCodeScanner {
    const fake = new FakeCodeScanner();
    setCodeScanner(fake);
    return fake;
  },
  /** The installed double, if a double is installed. */
  get fake(): FakeCodeScanner | undefined {
    return current instanceof FakeCodeScanner ? current : undefined;
  },
  restore(): void {
    setCodeScanner(undefined);
  },
};
