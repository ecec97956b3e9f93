// Helpers for tests: in-process requests, and both apps on loopback ports with test control on.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { createMainApp, createTrendsApp } from './app';
import { type ServerConfig, testConfig } from './config';
import { createStore, type Store } from './store';

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE';
  query?: Record<string, string | number>;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * Without an explicit method, a body makes the request a POST and its absence a GET. Only
 * undefined counts as no body: null is sent as the JSON text null.
 */
export async function call(app: Hono, path: string, options: CallOptions = {}) {
  const query = options.query
    ? `?${new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)]))}`
    : '';
  // Copied so the caller's headers object is not changed by the two assignments below, which win
  // over entries with the same key.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.token = options.token;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await app.request(`${path}${query}`, {
    method: options.method ?? (options.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  // biome-ignore lint/suspicious/noExplicitAny: tests read arbitrary answers
  const json: any = await res
    .clone()
    .json()
    .catch(() => undefined);
  // The JSON was read from a clone, so res still has an unread body for tests that want text or
  // bytes. json is undefined when the answer does not parse.
  return { status: res.status, res, json };
}

export interface RunningServer {
  store: Store;
  /** Main API base address, with `/tarqoapp`. */
  apiBaseUrl: string;
  trendsBaseUrl: string;
  /** Address of the control endpoints and static files. */
  originUrl: string;
  close: () => Promise<void>;
}

/** Both apps on free loopback ports (or the given ones), sharing one store. */
export async function startServer(
  overrides: Partial<ServerConfig> = {},
  ports: { main?: number; trends?: number } = {},
): Promise<RunningServer> {
  const config = testConfig(overrides);
  const store = createStore(config);
  // Resolves once the server is listening, because port 0 lets the system choose and the real
  // number is known only then, from info.port.
  const listen = (app: Hono, port: number) =>
    new Promise<{ port: number; close: () => Promise<void> }>((resolve) => {
      const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) =>
        resolve({
          port: info.port,
          close: () => new Promise<void>((done) => server.close(() => done())),
        }),
      );
    });
  const main = await listen(createMainApp(store), ports.main ?? 0);
  const trends = await listen(createTrendsApp(store), ports.trends ?? 0);
  const originUrl = `http://127.0.0.1:${main.port}`;
  // The address exists only after listening, when both apps are already built. They see it because
  // store.config is the same object they were given, so code that needs publicBaseUrl must read it
  // per request, not at construction. Any value passed in overrides is replaced.
  store.config.publicBaseUrl = originUrl;
  return {
    store,
    apiBaseUrl: `${originUrl}/tarqoapp`,
    trendsBaseUrl: `http://127.0.0.1:${trends.port}`,
    originUrl,
    // Settles when both servers have closed, so a test that awaits it leaves neither port
    // listening.
    close: async () => {
      await Promise.all([main.close(), trends.close()]);
    },
  };
}
