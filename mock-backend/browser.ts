import { setupWorker } from 'msw/browser';
import { navigateService, type NavigateService } from '../src/service/navigate_service';
import { handlers } from './handlers';
import { standIn, type StandIn } from './stand_in';

declare global {
  interface Window {
    /** Hooks of the demo build for end-to-end tests: the stand-in back end and the navigator. */
    __korvana?: { standIn: StandIn; navigate: NavigateService };
  }
}

/** Starts the stand-in inside the demo page, before the app makes its first request. */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  window.__korvana = { standIn, navigate: navigateService() };
}
