/*
 * Turns requests, responses and errors into blocks of text lines for the developer log. The hooks
 * build a block from key lines and bodies cut into pieces, and the lines end up in
 * debugConsole.print, whose switch is read at the moment of printing. Addresses, headers and
 * bodies pass through the masking helpers first. A hook hands back the very object it was given,
 * or throws the same error again.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { devLog } from '@/util/dev_log';
import { isSecretKey, MASK, maskedText, maskSecrets, maskText } from '@/util/secret_mask';
import { requestUri } from '../http_transport';
import type { Interceptor } from './interceptor';

/** The request's address with its query, secrets masked also inside structured query values. */
function maskedUri(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  // Params are masked by key while they are still structured; the second pass works on the
  // finished address and so also reaches a query already written into the url. The spread makes a
  // new object, so the request keeps its own params field.
  return maskText(requestUri({ ...config, params: maskSecrets(config.params) }));
}

/** The switch of the request log and the token renewal's lines; they print through the app's one logger. */
export const debugConsole = {
  enabled: import.meta.env.DEV,
  print(line: string): void {
    if (debugConsole.enabled) devLog(line);
  },
};

/** Prints each request, response and failure; changes nothing. */
export class NetLogInterceptor implements Interceptor {
  /**
   * Governs the method, contentType, responseType and extra lines; the block's frame and its uri
   * line print regardless.
   */
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseBody: boolean;
  readonly responseHeader: boolean;
  readonly error: boolean;
  /**
   * Longest piece, in characters, that printAll puts on one line; lines from printKV are not cut.
   * It has to be above zero, because the text length is divided by it.
   */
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
    // Leaves early, so no masking or text building is done when nothing would be printed.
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
    // Compares with undefined and null instead of testing for truth, so a body such as 0 or false
    // is still printed.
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
      this.print(String(error));
      // The optional access allows for a thrown null. A failure without a response, such as a lost
      // connection, ends after its own text.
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
    // With a width of 780, a text of 1000 gives two pieces, 0 to 780 and 780 to 1000. An empty
    // text gives zero pieces, so blank lines in a body are dropped.
    const pieces = Math.ceil(text.length / this.chunkWidth);
    for (let i = 0; i < pieces; i++) {
      this.print(text.slice(i * this.chunkWidth, Math.min((i + 1) * this.chunkWidth, text.length)));
    }
  }

  _printResponse(response: AxiosResponse): void {
    this.printKV('uri', response.config ? maskedUri(response.config) : undefined);
    // Despite the option's name, it governs the status and redirect lines; response headers are
    // not printed.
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
