import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { platformHttpAdapters } from '@/platform/http_adapter';
import { decodeJsonInline } from './json_decode';

export const RECEIVE_TIMEOUT_MS = 10000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The request's full address: an absolute path is used as it is, else it is appended to the base. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The query string (without "?"): null and undefined values are left out, a list repeats its key. */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(v))}`);
    }
  }
  return parts.join('&');
}

/** The address with its query string, as the request goes out. */
export function requestUri(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = joinUrl(config.baseURL ?? '', config.url ?? '');
  const query = encodeQuery(config.params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Values that must never reach the wire as the texts "undefined" or "null". */
function dropEmptyHeaders(config: InternalAxiosRequestConfig): void {
  for (const [name, value] of Object.entries(config.headers)) {
    if (value === undefined || value === null || value === 'undefined' || value === 'null') {
      config.headers.delete(name);
    }
  }
}

/** The final address after redirects, when the transport tells it. */
function finalUrl(request: unknown): string | undefined {
  const r = request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return r?.responseURL || r?.res?.responseUrl || undefined;
}

let wire: AxiosAdapter | null = null;

/** Lays another wire under every client of the app (tests answer in-process); null gives the platform's back. */
export function setHttpWire(adapter: AxiosAdapter | null): void {
  wire = adapter;
}

/** The platform transport, asked for text; the body is then decoded. */
function transport(): AxiosAdapter {
  return async (config) => {
    dropEmptyHeaders(config);
    const send = wire ?? axios.getAdapter(platformHttpAdapters());
    const response = await send({ ...config, responseType: 'text', responseEncoding: 'utf8' });
    const body: unknown = response.data;
    let data: unknown;
    try {
      // A native transport may hand over a body it has decoded already.
      data = typeof body === 'string' ? await decodeJsonInline(body) : (body ?? null);
    } catch (cause) {
      const error = new AxiosError(
        'Response body is not valid JSON',
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
      if (cause instanceof Error) error.cause = cause;
      throw error;
    }
    const sent = requestUri(config);
    const landed = finalUrl(response.request);
    return {
      ...response,
      data,
      config,
      ...(landed && landed !== sent ? { redirectUrl: landed } : {}),
    };
  };
}

declare module 'axios' {
  interface AxiosResponse {
    /** The final address, when the answer came after a redirect. */
    redirectUrl?: string;
  }
}

/**
 * An HTTP client with the app's transport rules: text-joined addresses, encoded queries, JSON bodies,
 * statuses of 400 and more failing, and JSON bodies decoded.
 * One time-out (`timeoutMs`, `RECEIVE_TIMEOUT_MS` unless given) bounds the whole exchange: the web
 * transports cannot tell the connection phase apart, so the shorter limit covers both.
 */
export function createHttpClient(options: {
  baseUrl?: string;
  headers?: Record<string, unknown>;
  timeoutMs?: number;
}): AxiosInstance {
  const timeout = options.timeoutMs ?? RECEIVE_TIMEOUT_MS;
  const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return axios.create({
    method: 'GET',
    baseURL: options.baseUrl,
    headers,
    timeout,
    timeoutErrorMessage: `No answer within ${timeout} ms`,
    responseType: 'json',
    validateStatus: (status) => status < 400,
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    // The transport has decoded the body already.
    transformResponse: [(data: unknown) => data],
    adapter: transport(),
    maxRedirects: 5,
  });
}
