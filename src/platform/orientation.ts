/*
 * Locks the screen to a requested orientation and reports orientation changes, both in the app's
 * own texts. Two tables translate between those texts and the type names of the Screen Orientation
 * API, one for each direction. The first call for the channel picks the Capacitor plug-in or the
 * browser's API, and later calls share that choice.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './platform';

/** The orientation names the platform side exchanges with the app. */
export const ORIENTATION_TEXTS = {
  portraitUp: 'DeviceOrientation.portraitUp',
  portraitDown: 'DeviceOrientation.portraitDown',
  landscapeLeft: 'DeviceOrientation.landscapeLeft',
  landscapeRight: 'DeviceOrientation.landscapeRight',
} as const;

type LockType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

const toLockType: Record<string, LockType> = {
  [ORIENTATION_TEXTS.portraitUp]: 'portrait-primary',
  [ORIENTATION_TEXTS.portraitDown]: 'portrait-secondary',
  [ORIENTATION_TEXTS.landscapeLeft]: 'landscape-primary',
  [ORIENTATION_TEXTS.landscapeRight]: 'landscape-secondary',
};

/**
 * The inverse of toLockType: a pair changed in one table must change in the other, or a forced
 * orientation is reported back under a different text.
 */
const fromType: Record<string, string> = {
  'portrait-primary': ORIENTATION_TEXTS.portraitUp,
  'portrait-secondary': ORIENTATION_TEXTS.portraitDown,
  'landscape-primary': ORIENTATION_TEXTS.landscapeLeft,
  'landscape-secondary': ORIENTATION_TEXTS.landscapeRight,
};

/** The orientation channel: one command that forces an orientation given by its text. */
export interface OrientationChannel {
  force(text: string): Promise<void>;
  /** Streams the texts of the device's orientation; gives a function that stops listening. */
  listen(onText: (text: string) => void): () => void;
}

class WebOrientationChannel implements OrientationChannel {
  async force(text: string): Promise<void> {
    const type = toLockType[text];
    // An unlisted text, such as "landscapeLeft" without its prefix, rejects the promise before the
    // screen is touched.
    if (!type) throw new Error(`Unknown orientation ${text}`);
    const o = (globalThis.screen as Screen | undefined)?.orientation as (ScreenOrientation & { lock?: (t: string) => Promise<void> }) | undefined;
    if (!o?.lock) throw new Error('Screen orientation cannot be locked here');
    await o.lock(type);
  }

  listen(onText: (text: string) => void): () => void {
    const o = (globalThis.screen as Screen | undefined)?.orientation;
    if (!o) return () => undefined;
    // A type missing from the table is passed on as it came, leaving the listener to reject it.
    const l = () => onText(fromType[o.type] ?? o.type);
    o.addEventListener('change', l);
    return () => o.removeEventListener('change', l);
  }
}

class NativeOrientationChannel implements OrientationChannel {
  async force(text: string): Promise<void> {
    const type = toLockType[text];
    if (!type) throw new Error(`Unknown orientation ${text}`);
    await ScreenOrientation.lock({ orientation: type });
  }

  listen(onText: (text: string) => void): () => void {
    const sub = ScreenOrientation.addListener('screenOrientationChange', (r) => onText(fromType[r.type] ?? r.type));
    return () => {
      // Registration is asynchronous, so the handle may not exist yet; removal waits for it, and a
      // change may still be reported until then.
      void sub.then((s) => s.remove());
    };
  }
}

let channel: OrientationChannel | undefined;

export function orientationChannel(): OrientationChannel {
  // Chosen again only after the variable is set back to undefined.
  channel ??= isNative() ? new NativeOrientationChannel() : new WebOrientationChannel();
  return channel;
}

/** Replaces the channel, for tests. */
export function setOrientationChannelForTests(c: OrientationChannel | undefined): void {
  channel = c;
}
