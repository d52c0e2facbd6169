import { argValue } from '../../framework/args';
import type { RouteArgs } from '../../framework/types';
import type { VersionResponse } from '../../server/response/version_response';

/** The update icon's turning: once every 3 s, starting 150 ms after the page is shown. */
export class RotationController {
  readonly durationMs = 3000;
  readonly delayMs = 150;
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

export interface UpdateState {
  /** 0 to 1; absent until the first progress report. */
  readonly progress: number | undefined;
  readonly version: VersionResponse | undefined;
  readonly animController: RotationController | undefined;
  readonly showInstall: boolean;
  /** Where the downloaded package lies; absent until it is complete. */
  readonly fileUrl: string | undefined;
}

export function initState(args: RouteArgs | undefined): UpdateState {
  return {
    progress: undefined,
    version: argValue<VersionResponse>(args, 'version'),
    animController: undefined,
    showInstall: false,
    fileUrl: undefined,
  };
}
