/*
 * Runs the demo as one process. Settings come from the JSON file beside this module, with
 * environment variables overriding the port, and the database and web server then start in turn,
 * each handed something of the other's. SIGINT or SIGTERM closes both before the process exits.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { DemoConfig } from './actions/index';
import { LocalDatabase } from './hosted/database';
import { DemoServer } from './server';

const here = fileURLToPath(new URL('.', import.meta.url));
const config: DemoConfig = JSON.parse(readFileSync(`${here}demo-config.json`, 'utf8'));
// "0" is a non-empty string, so DEMO_PORT=0 passes this test and lets the system choose the port.
if (process.env.DEMO_PORT) config.port = Number(process.env.DEMO_PORT);

/** The realtime database first (on a free port, or DEMO_DATABASE_PORT), so the start-up settings can name it. */
async function start() {
  const database = await LocalDatabase.start({
    host: config.host,
    port: Number(process.env.DEMO_DATABASE_PORT ?? 0),
    eventId: config.eventId,
  });
  const server = new DemoServer({
    config: { ...config, databaseURL: database.url },
    appDir: `${here}../www/build`,
    filesDir: `${here}files`,
    compress: process.env.DEMO_COMPRESS !== '0',
    hosts: (process.env.DEMO_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  });
  await server.listen();
  // Must follow listen(), which fills the host names acceptsOrigin checks; until then it refuses
  // every origin.
  database.admitOrigins((origin) => server.acceptsOrigin(origin));
  console.log(`Demo event server and app: ${server.origin}/ (realtime database on port ${database.port})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => Promise.all([server.close(), database.close()]).then(() => process.exit(0)));
  }
}

start().catch((error: unknown) => {
  console.error('The demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
