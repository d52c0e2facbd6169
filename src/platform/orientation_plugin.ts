import { orientationChannel, ORIENTATION_TEXTS } from './orientation';
import { BroadcastStream } from '../common/broadcast_stream';

export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

/** In the order in which received texts are compared. */
const TEXTS: ReadonlyArray<[string, DeviceOrientation]> = [
  [ORIENTATION_TEXTS.portraitUp, DeviceOrientation.portraitUp],
  [ORIENTATION_TEXTS.portraitDown, DeviceOrientation.portraitDown],
  [ORIENTATION_TEXTS.landscapeLeft, DeviceOrientation.landscapeLeft],
  [ORIENTATION_TEXTS.landscapeRight, DeviceOrientation.landscapeRight],
];

let _onOrientationChange: BroadcastStream<DeviceOrientation> | undefined;

/** The app's access to the native orientation plug-in. */
export class OrientationPlugin {
  private constructor() {}

  /** Asks the native side to turn the screen; fails when the native side fails. */
  static async forceOrientation(orientation: DeviceOrientation): Promise<void> {
    const text = TEXTS.find(([, o]) => o === orientation)![0];
    await orientationChannel().force(text);
  }

  /** The device's orientation as a broadcast stream; the same stream on every read. */
  static get onOrientationChange(): BroadcastStream<DeviceOrientation> {
    _onOrientationChange ??= new BroadcastStream<DeviceOrientation>((stream) => {
      orientationChannel().listen((text) => {
        try {
          stream.add(OrientationPlugin._convert(text));
        } catch (e) {
          stream.addError(e as Error);
        }
      });
    });
    return _onOrientationChange;
  }

  private static _convert(text: string): DeviceOrientation {
    for (const [t, o] of TEXTS) if (t === text) return o;
    throw new Error('Unknow orientation');
  }

  /** Forgets the stream, for tests. */
  static resetForTests(): void {
    _onOrientationChange = undefined;
  }
}
