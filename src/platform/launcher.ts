import { isNative } from './platform';

/**
 * Opening an address outside the app: a store page, a web page, a telephone link.
 * Only these schemes are ever handed on; an address from outside (a server answer, a scanned
 * code) with any other scheme (javascript:, data:, file: …) is refused.
 */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:', 'sms:', 'itms-apps:', 'itms-appss:', 'market:']);

/** Whether `url` is an absolute address with a scheme this module will open. */
export function isOpenableAddress(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface Launcher {
  /** Whether the system has an application that takes this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the application that claims it; false when nothing opened. */
  openInApp(url: string): Promise<boolean>;
  /** Opens the address in a browser view; false when nothing opened. */
  openInBrowser(url: string): Promise<boolean>;
}

function windowOpen(url: string): boolean {
  try {
    // With "noopener" the browser gives no handle back, so there is nothing further to check.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

/** The launcher plug-in, fetched when an address is first opened. */
async function appLauncher() {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}

class NativeLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    try {
      return (await (await appLauncher()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    try {
      return (await (await appLauncher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async openInBrowser(url: string): Promise<boolean> {
    return isOpenableAddress(url) && windowOpen(url);
  }
}

class WebLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableAddress(url);
  }

  async openInApp(url: string): Promise<boolean> {
    return isOpenableAddress(url) && windowOpen(url);
  }

  async openInBrowser(url: string): Promise<boolean> {
    return isOpenableAddress(url) && windowOpen(url);
  }
}

let instance: Launcher | undefined;

export function launcher(): Launcher {
  instance ??= isNative() ? new NativeLauncher() : new WebLauncher();
  return instance;
}

/** Replaces the launcher, for tests. */
export function setLauncherForTests(l: Launcher | undefined): void {
  instance = l;
}

