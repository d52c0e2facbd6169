import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server, standIn } from '../mock-backend/node';
import { setupAntdRender } from '../src/framework/antd_setup';
import { registerGetItService } from '../src/service/navigate_service';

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
});

afterAll(() => {
  server.close();
});
