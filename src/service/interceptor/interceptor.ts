import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of a client's chain: request, response and error sides, each handing its value on. */
export interface Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Hands the error on by throwing it (or a replacement). */
  onError(error: unknown): never | Promise<never>;
}

/** Hands every request, response and error on unchanged. */
export class InterceptorsWrapper implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
  onError(error: unknown): never {
    throw error;
  }
}
