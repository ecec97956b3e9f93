/** The HTTP client's names for its built-in transports. */
export type HttpTransportName = 'xhr' | 'http' | 'fetch';

/**
 * Which of the HTTP client's transports carries requests. In the shells the native HTTP plug-in is enabled
 * (see capacitor.config.ts) and serves the web view's XMLHttpRequest and fetch without cross-origin limits;
 * a browser uses them directly; under Node (tools, tests) the client's own Node transport is used.
 */
export function platformHttpAdapters(): HttpTransportName[] {
  const node = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  return node ? ['http'] : ['xhr', 'fetch'];
}
