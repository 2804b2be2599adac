import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { DemoConfig } from './actions/index';
import { DemoServer } from './server';

const here = fileURLToPath(new URL('.', import.meta.url));
const config: DemoConfig = JSON.parse(readFileSync(`${here}demo-config.json`, 'utf8'));
if (process.env.DEMO_PORT) config.port = Number(process.env.DEMO_PORT);

const server = new DemoServer({
  config,
  appDir: `${here}../www/build`,
  filesDir: `${here}files`,
  compress: process.env.DEMO_COMPRESS !== '0',
});

server.listen().then(
  () => console.log(`Demo event server and app: ${server.origin}/`),
  (error: unknown) => {
    console.error('The demo server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close().then(() => process.exit(0)));
}
