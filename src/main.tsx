import './theme.css';
import './app.css';
import { MyApp } from './app';
import { runAutoSizeApp } from './common/auto_size/run_auto_size_app';
import { setupAntdRender } from './framework/antd_setup';
import { ORIENTATION_TEXTS, orientationChannel } from './platform/orientation';
import { makeStatusBarTransparent } from './platform/status_bar';
import { whenIdle } from './common/util/idle';
import { routePage } from './routes';
import { holdRequestsUntil } from './server/network/request_gate';
import { registerGetItService } from './framework/navigate_service';

/** Once the first page has been painted and the browser is idle (or a second later). */
function afterFirstPage(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => requestAnimationFrame(() => setTimeout(() => whenIdle(resolve, 1000), 0));
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
  });
}

async function main(): Promise<void> {
  registerGetItService();
  // The demo's simulated printer takes the place of Bluetooth before the app takes the device's.
  let demoDevices: Promise<unknown> | undefined;
  if (import.meta.env.VITE_MOCK === 'true') {
    const printer = import('../mock-backend/simulated_printer').then((m) => m.installSimulatedPrinter());
    demoDevices = printer.catch((e: unknown) => console.error('the simulated printer is not there:', e instanceof Error ? e.message : e));
    // The stand-in back end starts once the first page shows, which asks it nothing: every request
    // waits until it answers. Started earlier, it kept a phone's main thread from the first pages
    // for a few hundred milliseconds. Its seed is built in a worker from the start.
    const seed = import('../mock-backend/seed_in_worker').then((m) => m.seedInWorker());
    const started = Promise.all([afterFirstPage().then(() => import('../mock-backend/browser')), printer]).then(([m, p]) => m.startStandIn(p, seed));
    started.catch((e: unknown) => console.error('the stand-in back end did not start:', e instanceof Error ? e.message : e));
    holdRequestsUntil(started);
  }
  setupAntdRender();
  // The first page's code is there before the first frame, so that nothing blank shows in between.
  await Promise.all([routePage('launchPage')?.prepare(), demoDevices]);
  runAutoSizeApp(<MyApp />, { width: 411, height: 731 });
  // Portrait up only; nothing waits for the platform's answer.
  orientationChannel()
    .force(ORIENTATION_TEXTS.portraitUp)
    .catch((e: unknown) => console.log('orientation lock not available:', e instanceof Error ? e.message : e));
  makeStatusBarTransparent();
}

void main();
