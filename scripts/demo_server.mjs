// Serves the demo build (dist-mock) on a free local port, for the end-to-end tests and the app benchmark.
import { join } from 'node:path';

/** The preview server of the demo build in `root`, and the address it serves at. */
export async function serveDemo(root) {
  const { preview } = await import('vite');
  const server = await preview({
    root,
    mode: 'mock',
    configFile: join(root, 'vite.config.ts'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  return { server, baseUrl };
}
