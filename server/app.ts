import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { ok, TRENDS_OK } from './envelope';
import type { Store } from './store';

export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'https://localhost',
];

function corsFor(origins: string[]) {
  return cors({
    origin: origins,
    allowHeaders: ['Content-Type', 'token'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
  });
}

export function createMainApp(store: Store, origins = APP_ORIGINS) {
  const app = new Hono();
  app.use('*', corsFor(origins));
  const api = new Hono();
  api.get('/ping', (c) => ok(c, { startedAt: store.startedAt }));
  app.route('/tarqoapp', api);
  app.use('/files/*', serveStatic({ root: './server/static' }));
  app.use('/site/*', serveStatic({ root: './server/static' }));
  return app;
}

export function createTrendsApp(store: Store, origins = APP_ORIGINS) {
  const app = new Hono();
  app.use('*', corsFor(origins));
  app.get('/tarqo-fund/ping', (c) => ok(c, { startedAt: store.startedAt }, TRENDS_OK));
  return app;
}
