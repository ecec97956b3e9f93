import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  CancelToken,
  InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '@/config/settings';
import { isJsonMap } from '@/data/json_reader';
import {
  APIException,
  ErrorType,
  NO_UNWRAPPING_MESSAGE,
  PARSE_FAILED_MESSAGE,
} from '@/exception/api_exception';
import { createHttpClient, joinUrl } from './http_transport';
import { type Interceptor, InterceptorsWrapper } from './interceptor/interceptor';
import { LoginInterceptor } from './interceptor/login_interceptor';
import { NetLogInterceptor } from './interceptor/net_log_interceptor';

// biome-ignore lint/suspicious/noExplicitAny: envelope data is whatever JSON the back end sent
export type JsonData = any;

/** Builds the call's result from the envelope's `data`. */
export type BuildResult<T> = (data: JsonData) => T | Promise<T>;

/** Unwraps an answer envelope into the call's result, or fails with `APIException`. */
export type UncompressFun = <T>(response: AxiosResponse, buildResult?: BuildResult<T>) => Promise<T>;

export type ProgressCallback = (event: AxiosProgressEvent) => void;

export interface GetOptions<T> {
  buildResult?: BuildResult<T>;
  /** Laid over the client's fixed headers. */
  headers?: Record<string, unknown>;
  /** false: the result is the HTTP response itself. */
  isUncompress?: boolean;
  onReceiveProgress?: ProgressCallback;
  queryParameters?: Record<string, unknown>;
  /** Accepted for callers' convenience; a started request always runs to its end. */
  cancelToken?: CancelToken;
}

export interface PostOptions<T> extends GetOptions<T> {
  /** The body, sent as JSON. */
  data?: unknown;
  onSendProgress?: ProgressCallback;
}

const MAIN_SUCCESS = 10000;
const TRENDS_SUCCESS = 0;

function refusal(body: Record<string, unknown>): APIException {
  const code = body.code ?? -1;
  const msg = body.msg;
  return new APIException({
    errorType: ErrorType.business,
    code,
    message: msg === undefined || msg === null ? PARSE_FAILED_MESSAGE : String(msg),
  });
}

function envelopeOf(response: AxiosResponse): Record<string, unknown> {
  return isJsonMap(response.data) ? response.data : {};
}

/**
 * Main API: success is code 10000. Without a builder the result is `data`; with one, null `data` gives
 * null without calling it.
 */
export const defaultUncompressFun: UncompressFun = async <T>(
  response: AxiosResponse,
  buildResult?: BuildResult<T>,
): Promise<T> => {
  const body = envelopeOf(response);
  if (body.code !== MAIN_SUCCESS) throw refusal(body);
  const data = body.data ?? null;
  if (!buildResult) return data as T;
  if (data === null) return null as T;
  return buildResult(data);
};

/** Trends gateway: success is code 0, and a builder is always called, also with null. */
export const tarqoTrendsUncompressFun: UncompressFun = async <T>(
  response: AxiosResponse,
  buildResult?: BuildResult<T>,
): Promise<T> => {
  const body = envelopeOf(response);
  if (body.code !== TRENDS_SUCCESS) throw refusal(body);
  const data = body.data ?? null;
  if (!buildResult) return data as T;
  return buildResult(data);
};

/** One configured HTTP client with its interceptor chain and envelope unwrapping. */
export class ServiceClient {
  readonly baseUrl: string;
  readonly header: Record<string, unknown> | undefined;
  readonly uncompressFun: UncompressFun | null;
  httpClient!: AxiosInstance;
  /** The chain in order; request, response and error sides each run in this order. */
  interceptors: Interceptor[] = [];
  /** The token renewal link of the chain, with this client's request lock. */
  loginInterceptor!: LoginInterceptor;

  /** How long a call waits for its answer, in ms. */
  readonly timeoutMs: number | undefined;

  /** `uncompressFun`: null for none; left out, the main API's unwrapping. `timeoutMs`: 10 s unless given. */
  constructor(options: {
    baseUrl: string;
    header?: Record<string, unknown>;
    uncompressFun?: UncompressFun | null;
    timeoutMs?: number;
  }) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs;
    this.header = options.header;
    this.uncompressFun = options.uncompressFun === undefined ? defaultUncompressFun : options.uncompressFun;
    this.init();
  }

  init(): void {
    this.httpClient = createHttpClient({
      baseUrl: this.baseUrl,
      headers: this.header,
      timeoutMs: this.timeoutMs,
    });
    this.interceptor();
  }

  interceptor(): void {
    this.loginInterceptor = new LoginInterceptor(this.httpClient);
    this.interceptors = [
      new InterceptorsWrapper(),
      this.loginInterceptor,
      new NetLogInterceptor({ chunkWidth: 780 }),
    ];
    const { request, response } = this.httpClient.interceptors;
    // The client runs request handlers last-added first, so they go in reversed; the lock gate comes first.
    for (const link of [...this.interceptors].reverse()) {
      request.use((config: InternalAxiosRequestConfig) => link.onRequest(config));
    }
    request.use((config: InternalAxiosRequestConfig) => this.loginInterceptor.gate(config));
    for (const link of this.interceptors) {
      response.use(
        (res: AxiosResponse) => link.onResponse(res),
        (error: unknown) => link.onError(error),
      );
    }
  }

  get<T = JsonData>(path: string, options: GetOptions<T> = {}): Promise<T> {
    return this.send<T>(
      {
        method: 'GET',
        url: joinUrl(this.baseUrl, path),
        params: options.queryParameters,
        headers: options.headers as AxiosRequestConfig['headers'],
        onDownloadProgress: options.onReceiveProgress,
      },
      options,
    );
  }

  post<T = JsonData>(path: string, options: PostOptions<T> = {}): Promise<T> {
    return this.send<T>(
      {
        method: 'POST',
        url: joinUrl(this.baseUrl, path),
        params: options.queryParameters,
        data: options.data,
        headers: options.headers as AxiosRequestConfig['headers'],
        onDownloadProgress: options.onReceiveProgress,
        onUploadProgress: options.onSendProgress,
      },
      options,
    );
  }

  private async send<T>(config: AxiosRequestConfig, options: GetOptions<T>): Promise<T> {
    const response = await this.httpClient.request(config);
    return this._dealRequestData(response, options.isUncompress ?? true, options.buildResult);
  }

  _dealRequestData<T>(
    response: AxiosResponse,
    isUncompress: boolean,
    buildResult?: BuildResult<T>,
  ): Promise<T> {
    if (!isUncompress) return Promise.resolve(response as T);
    if (!this.uncompressFun) {
      return Promise.reject(
        new APIException({ errorType: ErrorType.business, message: NO_UNWRAPPING_MESSAGE }),
      );
    }
    return this.uncompressFun(response, buildResult);
  }
}

/** The main API client with an (empty) map of fixed headers. */
export const serviceClient = new ServiceClient({ baseUrl: settings.apiBaseUrl, header: {} });

/** The API catalogue's own main API client. */
export const _serviceClient = new ServiceClient({ baseUrl: settings.apiBaseUrl });

/** The trends gateway client. */
export const tarqoTrendsServiceClient = new ServiceClient({
  baseUrl: settings.trendsBaseUrl,
  uncompressFun: tarqoTrendsUncompressFun,
});
