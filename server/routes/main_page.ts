import { Hono } from 'hono';
import { ok } from '../envelope';
import { homeContent, showSwitch, withUrls } from '../seed';
import type { Store } from '../store';

export function mainPageRoutes(store: Store) {
  const api = new Hono();
  // The token is optional here: visitors see the same content.
  api.get('/Bannerlist', (c) => ok(c, withUrls(homeContent, store.config.publicBaseUrl)));
  api.get('/showSwitch', (c) => ok(c, showSwitch.showSwitch));
  return api;
}
