import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { ok, TRENDS_OK } from './envelope';
import type { Store } from './store';

/** The app's origins: the Capacitor shells and any local development port. */
export function isAppOrigin(origin: string): boolean {
  return (
    origin === 'capacitor://localhost' ||
    origin === 'https://localhost' ||
    /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(origin)
  );
}

function corsFor(allowed: (origin: string) => boolean) {
  return cors({
    origin: (origin) => (allowed(origin) ? origin : null),
    allowHeaders: ['Content-Type', 'token'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
  });
}

export function createMainApp(store: Store, origins = isAppOrigin) {
  const app = new Hono();
  app.use('*', corsFor(origins));
  const api = new Hono();
  api.get('/ping', (c) => ok(c, { startedAt: store.startedAt }));
  app.route('/tarqoapp', api);
  app.use('/files/*', serveStatic({ root: './server/static' }));
  app.use('/site/*', serveStatic({ root: './server/static' }));
  return app;
}

export function createTrendsApp(store: Store, origins = isAppOrigin) {
  const app = new Hono();
  app.use('*', corsFor(origins));
  app.get('/tarqo-fund/ping', (c) => ok(c, { startedAt: store.startedAt }, TRENDS_OK));
  return app;
}
