/*
 * Starts the development back end: the main API and the trends gateway listen on separate ports
 * but share one store, so state changed through one is there for the other.
 */
import { serve } from '@hono/node-server';
import { createMainApp, createTrendsApp } from './app';
import { configFromEnv } from './config';
import { createForeignApp } from './foreign';
import { createStore } from './store';

/**
 * Host and main port repeat the defaults `configFromEnv` uses for `publicBaseUrl`; change both
 * together, or fixture addresses point elsewhere.
 */
const host = process.env.SERVER_HOST ?? '127.0.0.1';
const mainPort = Number(process.env.MAIN_PORT ?? 8800);
const trendsPort = Number(process.env.TRENDS_PORT ?? 8801);

const config = configFromEnv();
const quiet = process.env.SERVER_QUIET === '1';
const store = createStore(config);
// The callback runs once the port is listening.
serve({ fetch: createMainApp(store).fetch, hostname: host, port: mainPort }, () => {
  if (quiet) return;
  console.log(`main API on http://${host}:${mainPort}/tarqoapp`);
  if (config.testControl) console.log('test control enabled: x-test-switch header and /__test/ endpoints');
});
serve({ fetch: createTrendsApp(store).fetch, hostname: host, port: trendsPort }, () => {
  if (!quiet) console.log(`trends gateway on http://${host}:${trendsPort}`);
});

// Another origin for the web view tests; only when a port is given.
if (process.env.FOREIGN_PORT) {
  serve({ fetch: createForeignApp().fetch, hostname: host, port: Number(process.env.FOREIGN_PORT) });
}
