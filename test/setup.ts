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
  standIn.reset();
  localStorage.clear();
});

afterAll(() => {
  server.close();
});
