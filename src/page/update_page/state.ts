import type { RouteArgsOf } from '../../navigation/route_names';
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

export function initState(args: RouteArgsOf<'updatePage'> | undefined): UpdateState {
  return {
    progress: undefined,
    version: args?.version ?? undefined,
    animController: undefined,
    showInstall: false,
    fileUrl: undefined,
  };
}
