import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { devLog } from '@/util/dev_log';
import { requestUri } from '../http_transport';
import type { Interceptor } from './interceptor';

/** Keys whose values never reach the console: credentials, captchas and identity-document numbers. */
export const SECRET_KEYS: readonly string[] = [
  'token',
  'password',
  'newPassword',
  'oldPassword',
  'captcha',
  'identificationCard',
  'identificationCardNo',
  'cardNo',
];
export const MASK = '******';

const secretKeys = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** A copy of a JSON-like value with the values of secret keys masked at any depth, JSON texts included. */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskString(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

const keys = SECRET_KEYS.join('|');
const queryPair = new RegExp(`(^|[^A-Za-z0-9_])(${keys})=([^&#;\\s"'<>]*)`, 'gi');
const jsonPair = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// A JSON member inside a JSON string: \"token\":\"…\"
const escapedJsonPair = new RegExp(
  `(\\\\"(?:${keys})\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*?\\\\"|[^,}\\]\\s\\\\]+)`,
  'gi',
);
const mapPair = new RegExp(`([{,]\\s*(?:${keys})\\s*:\\s*)([^,}\\]]*)`, 'gi');
// "token: …" in a line of free text
const linePair = new RegExp(
  `(^|[\\s(\\[;])((?:${keys})\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,;}\\]&]+)`,
  'gim',
);

/** Masks secret values inside free text: query pairs, JSON members (also escaped in a JSON string), "key: value" text. */
export function maskText(text: string): string {
  return text
    .replace(queryPair, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(jsonPair, (_m, head: string) => `${head}"${MASK}"`)
    .replace(escapedJsonPair, (_m, head: string) => `${head}\\"${MASK}\\"`)
    .replace(mapPair, (_m, head: string) => `${head}${MASK}`)
    .replace(linePair, (_m, lead: string, head: string) => `${lead}${head}${MASK}`);
}

/** A text value: a JSON text is masked as the value it holds, any other text as free text. */
function maskString(value: string): string {
  const trimmed = value.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
    } catch {
      // not JSON
    }
  }
  return maskText(value);
}

/** The value's printable text: JSON for objects and lists, with secrets masked. */
export function maskedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return maskString(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskSecrets(value));
    } catch {
      return maskText(String(value));
    }
  }
  return String(value);
}

/** The request's address with its query, secrets masked also inside structured query values. */
function maskedUri(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  return maskText(requestUri({ ...config, params: maskSecrets(config.params) }));
}

/** The console the request log and the token renewal print to; a release build prints nothing. */
export const debugConsole = {
  enabled: import.meta.env.DEV,
  /** Every printed line goes through the masking pass. */
  print(line: string): void {
    if (debugConsole.enabled) devLog(maskText(line));
  },
};

/** Prints each request, response and failure; changes nothing. */
export class NetLogInterceptor implements Interceptor {
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseBody: boolean;
  readonly responseHeader: boolean;
  readonly error: boolean;
  readonly chunkWidth: number;

  constructor(
    options: {
      request?: boolean;
      requestHeader?: boolean;
      requestBody?: boolean;
      responseBody?: boolean;
      responseHeader?: boolean;
      error?: boolean;
      chunkWidth?: number;
    } = {},
  ) {
    this.request = options.request ?? true;
    this.requestHeader = options.requestHeader ?? true;
    this.requestBody = options.requestBody ?? true;
    this.responseBody = options.responseBody ?? true;
    this.responseHeader = options.responseHeader ?? true;
    this.error = options.error ?? true;
    this.chunkWidth = options.chunkWidth ?? 780;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!debugConsole.enabled) return config;
    this.print('********* Request *********');
    this.printKV('uri', maskedUri(config));
    if (this.request) {
      this.printKV('method', config.method?.toUpperCase());
      this.printKV('contentType', config.headers.getContentType());
      this.printKV('responseType', config.responseType ?? 'json');
      const extra = (config as { extra?: Record<string, unknown> }).extra;
      if (extra && Object.keys(extra).length > 0) this.printKV('extra', maskedText(extra));
    }
    if (this.requestHeader) {
      const entries = Object.entries(config.headers.toJSON());
      if (entries.length > 0) {
        const lines = entries.map(
          ([name, value]) => `\n  ${name}:${isSecretKey(name) ? MASK : String(value)}`,
        );
        this.printKV('header', lines.join(''));
      }
    }
    if (this.requestBody && config.data !== undefined && config.data !== null) {
      this.print('data:');
      this.printAll(maskedText(config.data));
    }
    this.print('********* Request->end *********');
    this.print('');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!debugConsole.enabled) return response;
    this.print('********* Response *********');
    this._printResponse(response);
    this.print('********* Response->end *********');
    this.print('');
    return response;
  }

  onError(error: unknown): never {
    if (this.error && debugConsole.enabled) {
      this.print('*** NetError ***:');
      this.print(maskText(String(error)));
      const response = (error as { response?: AxiosResponse } | null)?.response;
      if (response) this._printResponse(response);
    }
    throw error;
  }

  printKV(key: string, value: unknown): void {
    this.print(`${key}: ${value === undefined || value === null ? 'null' : String(value)}`);
  }

  printAll(value: unknown): void {
    for (const line of String(value).split('\n')) this._printAll(line);
  }

  _printAll(text: string): void {
    const pieces = Math.ceil(text.length / this.chunkWidth);
    for (let i = 0; i < pieces; i++) {
      this.print(text.slice(i * this.chunkWidth, Math.min((i + 1) * this.chunkWidth, text.length)));
    }
  }

  _printResponse(response: AxiosResponse): void {
    this.printKV('uri', response.config ? maskedUri(response.config) : undefined);
    if (this.responseHeader) {
      this.printKV('statusCode', response.status);
      if (response.redirectUrl) this.printKV('redirect', maskText(response.redirectUrl));
    }
    if (this.responseBody) {
      this.print('Response Text:');
      this.printAll(maskedText(response.data));
    }
  }

  private print(line: string): void {
    debugConsole.print(line);
  }
}
