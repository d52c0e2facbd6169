import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import '../src/theme.css';
import { loadExact } from '../src/common/num';
import { forgetSharedLoads } from '../src/flow/shared_load';
import { setupAntdRender } from '../src/framework/antd_setup';
import { registerGetItService } from '../src/framework/navigate_service';
import { loadPickers } from '../src/widget/dialog/lazy_pickers';

// The app fetches decimal.js after the sign-in page; a test may compute money at once.
await loadExact();
// The wheel pickers, which every page after the sign-in finds loaded, are there for a test that
// opens one from a component alone.
await loadPickers();
// The pinyin tables, which the app and the stand-in fetch when they first need them, are here
// before any test: a test's fake clock cannot wait for a module to load.
await import('pinyin-pro');
// So are the HTTP client and the password digest, which the app fetches for its first request.
await import('axios');
await import('js-md5');
const { server, standIn } = await import('../mock-backend/node');

setupAntdRender();
registerGetItService();

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
});

afterEach(() => {
  cleanup();
  // Handlers a test added (a fake back end, a failing address) never outlive it.
  server.resetHandlers();
  standIn.reset();
  localStorage.clear();
  forgetSharedLoads();
});

afterAll(async () => {
  server.close();
  // React's scheduler may still hold a task queued by the last test's cleanup or by a late timer
  // of its controls; it runs now, while the file's window is still there, rather than after the
  // test environment is torn down.
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  await new Promise<void>((resolve) => setTimeout(resolve, 30));
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
});
