/*
 * Assembles the two HTTP apps of the development back end over one store: the main API with its
 * files and site pages, and the trends gateway. A request passes the CORS middleware, then the
 * test switches on API paths, then the routes. Whatever a handler throws ends in onError, and
 * whatever no route takes ends in notFound. Hono runs matching handlers in the order they were
 * registered, so middleware must stay above the routes it covers.
 */
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { controlRoutes } from './control';
import { fail, ok, Refusal, TRENDS_OK } from './envelope';
import { serverDir } from './fixtures';
import { accountRoutes } from './routes/account';
import { docRoutes } from './routes/docs';
import { mainPageRoutes } from './routes/main_page';
import { productRoutes } from './routes/product';
import { siteRoutes } from './routes/site';
import { trendsRoutes } from './routes/trends';
import { userRoutes } from './routes/user';
import type { Store } from './store';
import { SWITCH_HEADER, testSwitches } from './switches';

/** The app's origins: the Capacitor shells and any local development port. */
export function isAppOrigin(origin: string): boolean {
  return (
    origin === 'capacitor://localhost' ||
    origin === 'https://localhost' ||
    /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(origin)
  );
}

/**
 * A refused origin yields null, so no allow-origin header is sent. The switch header is allowed
 * only with test control on; without it a browser's preflight for that header fails.
 */
function corsFor(allowed: (origin: string) => boolean, store: Store) {
  return cors({
    origin: (origin) => (allowed(origin) ? origin : null),
    allowHeaders: store.config.testControl
      ? ['Content-Type', 'token', SWITCH_HEADER]
      : ['Content-Type', 'token'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
  });
}

/** Refusals become error envelopes; anything else is a server fault (logged without the request). */
function onError(err: Error, c: Context) {
  if (err instanceof Refusal) return fail(c, err.code, err.message);
  console.error(`[server] ${c.req.method} ${c.req.path} failed: ${err.message}`);
  return fail(c, 500, '服务器繁忙，请稍后再试', 500);
}

/** The API's own paths answer an unknown path or method with an envelope; others with plain text. */
function notFound(c: Context, envelopeFor: (path: string) => boolean) {
  if (envelopeFor(c.req.path)) return fail(c, 404, '接口不存在', 404);
  return c.text('Not Found', 404);
}

export function createMainApp(store: Store, origins = isAppOrigin) {
  const app = new Hono();
  app.onError(onError);
  // Compares with the slash included, so a path such as /tarqoapp2 isn't mistaken for the API.
  app.notFound((c) => notFound(c, (path) => path === '/tarqoapp' || path.startsWith('/tarqoapp/')));
  app.use('*', corsFor(origins, store));
  app.use('/tarqoapp/*', testSwitches(store, 10000));
  const api = new Hono();
  api.get('/ping', (c) => ok(c, { startedAt: store.startedAt }));
  api.route('/user', userRoutes(store));
  api.route('/user', accountRoutes(store));
  api.route('/product/privateFund', productRoutes(store));
  api.route('/mainPage', mainPageRoutes(store));
  app.route('/tarqoapp', api);
  if (store.config.testControl) app.route('/__test', controlRoutes(store));
  // The full request path is looked up below this folder: /files/a.svg is read from
  // static/files/a.svg.
  const root = join(serverDir, 'static');
  app.route('/files/docs', docRoutes());
  app.use('/files/*', serveStatic({ root }));
  app.route('/site', siteRoutes(store));
  app.use('/site/*', serveStatic({ root }));
  return app;
}

export function createTrendsApp(store: Store, origins = isAppOrigin) {
  const app = new Hono();
  app.onError(onError);
  // There is nothing but the API here, so every unknown path gets an envelope.
  app.notFound((c) => notFound(c, () => true));
  app.use('*', corsFor(origins, store));
  app.use('/tarqo-fund/*', testSwitches(store, TRENDS_OK));
  app.get('/tarqo-fund/ping', (c) => ok(c, { startedAt: store.startedAt }, TRENDS_OK));
  app.route('/tarqo-fund', trendsRoutes(store));
  return app;
}
