import { isAndroid, isNative } from './platform';

/** One progress report of a download: how far it got and whether it ended. */
export interface DownloadReport {
  status: 'running' | 'complete' | 'failed';
  /** 0 to 100. */
  percent: number;
}

export type DownloadListener = (report: DownloadReport) => void;

export interface DownloadTask {
  /** Stops the reports (and the transfer, where the platform can). */
  cancel(): void;
}

/**
 * Downloading an installation package and handing it to the system installer.
 * Natively the package goes into the app's own download directory; in a browser the address is
 * simply opened, and the browser does the rest.
 */
export interface Downloader {
  /** Whether the package may be stored (the storage permission on Android); asks when not yet granted. */
  ensurePermission(): Promise<boolean>;
  /** The directory packages go to, created when missing; its path. */
  downloadDirectory(): Promise<string>;
  /**
   * Starts fetching `url` into `directory` under `fileName`; reports go to `onReport`.
   * Completes when the transfer has started.
   */
  start(url: string, directory: string, fileName: string, onReport: DownloadListener): Promise<DownloadTask>;
  /** Opens a downloaded file with the system's handler for its type. */
  open(path: string): Promise<void>;
}

const DOWNLOAD_DIR = 'download';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Only an https address is fetched or opened: a package from anywhere else is not trusted. */
export function isSecureDownloadAddress(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The package's file name: the text after the last "/" of the address (a query stays part of it).
 * A name that would point outside the download directory, or none at all, gives a fixed one.
 */
export function packageFileName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) return 'update.apk';
  return name;
}

/** The file system plug-in, fetched when an update is first downloaded. */
async function fileSystem() {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  // Android keeps the package where the installer may read it; iOS in the app's own library.
  return { Filesystem, baseDirectory: isAndroid() ? Directory.External : Directory.Library };
}

class NativeDownloader implements Downloader {

  /**
   * The package goes into the app's own directories, which the app may always write: Android asks
   * no storage permission for its external files directory, and from Android 13 on it refuses the
   * storage permission outright, so asking for it would stop every update there.
   */
  async ensurePermission(): Promise<boolean> {
    return true;
  }

  async downloadDirectory(): Promise<string> {
    const { Filesystem, baseDirectory } = await fileSystem();
    try {
      await Filesystem.stat({ path: DOWNLOAD_DIR, directory: baseDirectory });
    } catch {
      await Filesystem.mkdir({ path: DOWNLOAD_DIR, directory: baseDirectory, recursive: false });
    }
    const { uri } = await Filesystem.getUri({ path: DOWNLOAD_DIR, directory: baseDirectory });
    return uri;
  }

  async start(url: string, _directory: string, fileName: string, onReport: DownloadListener): Promise<DownloadTask> {
    let live = true;
    let lastPercent = 0;
    const { Filesystem, baseDirectory } = await fileSystem();
    const handle = await Filesystem.addListener('progress', (p) => {
      if (!live || p.url !== url) return;
      lastPercent = p.contentLength > 0 ? Math.min(100, Math.floor((p.bytes * 100) / p.contentLength)) : 0;
      if (lastPercent < 100) onReport({ status: 'running', percent: lastPercent });
    });
    const stop = () => {
      live = false;
      void handle.remove();
    };
    // The directory handed in is the one `downloadDirectory` gave: the same place, named relatively.
    Filesystem.downloadFile({ url, path: `${DOWNLOAD_DIR}/${fileName}`, directory: baseDirectory, progress: true }).then(
      () => {
        if (live) onReport({ status: 'complete', percent: 100 });
      },
      () => {
        if (live) onReport({ status: 'failed', percent: lastPercent });
        stop();
      },
    );
    return { cancel: stop };
  }

  async open(path: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
  }
}

class WebDownloader implements Downloader {
  async ensurePermission(): Promise<boolean> {
    return true;
  }

  async downloadDirectory(): Promise<string> {
    return '';
  }

  /** The browser downloads by itself: the package counts as ready at once and "opening" it opens its address. */
  async start(url: string, _directory: string, _fileName: string, onReport: DownloadListener): Promise<DownloadTask> {
    let live = true;
    this.address = url;
    queueMicrotask(() => {
      if (live) onReport({ status: 'complete', percent: 100 });
    });
    return {
      cancel: () => {
        live = false;
      },
    };
  }

  private address: string | undefined;

  async open(): Promise<void> {
    if (handOverFailure !== undefined) throw new Error(handOverFailure);
    if (!this.address || !isSecureDownloadAddress(this.address)) throw new Error('没有可打开的安装包');
    window.open(this.address, '_blank', 'noopener');
  }
}

/** Why the browser's stand-in for the installer refuses a package; nothing while it takes them. */
let handOverFailure: string | undefined;

/** What the demo build hands to end-to-end tests (through `window.__korvana.installer`). */
export const installerTestHooks = {
  /** Makes every hand-over of a package to the installer fail for `reason`; without one, hand-overs work again. */
  failHandOver(reason?: string): void {
    handOverFailure = reason;
  },
};

let instance: Downloader | undefined;

export function downloader(): Downloader {
  instance ??= isNative() ? new NativeDownloader() : new WebDownloader();
  return instance;
}

/** Replaces the downloader, for tests. */
export function setDownloaderForTests(d: Downloader | undefined): void {
  instance = d;
}
