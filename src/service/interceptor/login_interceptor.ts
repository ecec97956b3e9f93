import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { isJsonMap } from '@/data/json_reader';
import { APIException } from '@/exception/api_exception';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { MASK } from '@/util/secret_mask';
import { SPUtil } from '@/util/sp_util';
import { createHttpClient, joinUrl } from '../http_transport';
import { openLoginPage } from '../login_page_opener';
import type { Interceptor } from './interceptor';
import { debugConsole } from './net_log_interceptor';

export const TOKEN_KEY = 'token';
export const TOKEN_EXPIRED_CODE = 50000;
const MAIN_SUCCESS_CODE = 10000;

/** Requests that carry a token wait here while a renewal runs; locking a locked lock changes nothing. */
export class RequestLock {
  private released: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get locked(): boolean {
    return this.released !== null;
  }

  lock(): void {
    if (this.released) return;
    this.released = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  unlock(): void {
    const release = this.release;
    this.released = null;
    this.release = null;
    release?.();
  }

  /** Completes once the lock is free (at once when it is). */
  async wait(): Promise<void> {
    while (this.released) await this.released;
  }
}

type TokenPlace = 'headers' | 'query';

interface TokenSlot {
  place: TokenPlace;
  value: unknown;
}

function headerKey(headers: object, wanted: string): string | undefined {
  return Object.keys(headers).find((name) => name.toLowerCase() === wanted);
}

/** Where the request carries the "token" key (headers first), whatever its value; none when it has no such key. */
export function tokenSlot(config: Pick<InternalAxiosRequestConfig, 'headers' | 'params'>): TokenSlot | null {
  const name = config.headers ? headerKey(config.headers, TOKEN_KEY) : undefined;
  if (name !== undefined)
    return { place: 'headers', value: (config.headers as Record<string, unknown>)[name] };
  const params = config.params as Record<string, unknown> | undefined;
  if (params && typeof params === 'object' && Object.hasOwn(params, TOKEN_KEY)) {
    return { place: 'query', value: params[TOKEN_KEY] };
  }
  return null;
}

function writeToken(
  config: Pick<InternalAxiosRequestConfig, 'headers' | 'params'>,
  place: TokenPlace,
  token: string,
) {
  if (place === 'headers') {
    const name = headerKey(config.headers, TOKEN_KEY);
    if (name !== undefined && name !== TOKEN_KEY) config.headers.delete(name);
    config.headers.set(TOKEN_KEY, token);
  } else {
    config.params = { ...(config.params as Record<string, unknown>), [TOKEN_KEY]: token };
  }
}

/** A client without interceptors: the silent login and the repeats use it. */
let plain: AxiosInstance | null = null;
function plainClient(): AxiosInstance {
  if (!plain) plain = createHttpClient({});
  return plain;
}

let silentLogin: Promise<string> | null = null;

/**
 * Logs in again with the stored account and password; the empty text when it cannot. Never fails.
 * Calls that overlap share one login.
 */
export function getRemoteToken(): Promise<string> {
  if (!silentLogin) {
    silentLogin = loginWithStoredAccount().finally(() => {
      silentLogin = null;
    });
  }
  return silentLogin;
}

async function loginWithStoredAccount(): Promise<string> {
  try {
    const [account, password] = await Promise.all([SPUtil.phoneNumber, SPUtil.userPwd]);
    if (!account || !password) return '';
    const response = await plainClient().post(joinUrl(settings.apiBaseUrl, '/user/login'), undefined, {
      params: { phoneNum: account, password },
    });
    const body: unknown = response.data;
    if (!isJsonMap(body) || body.code !== MAIN_SUCCESS_CODE) return '';
    const model = UserModel.fromJson(body.data ?? {});
    UserProvider.instance.userModel = model;
    debugConsole.print(`request token succeed, value: ${MASK}`);
    return model.token ?? '';
  } catch {
    return '';
  }
}

/** The session's token when it has one, else a silent login's. */
export async function getToken(): Promise<string> {
  const token = UserProvider.instance.userModel.token;
  if (typeof token === 'string' && token !== '') return token;
  return getRemoteToken();
}

let renewal: Promise<string> | null = null;

/**
 * The token to repeat a refused request with, '' for none. A session token newer than the one sent is
 * used at once; otherwise one renewal for the whole app (silent login, else the login page) is shared by
 * every refused request that arrives while it runs.
 */
export function tokenAfterRefusal(sentToken: unknown): Promise<string> {
  const current = UserProvider.instance.userModel.token;
  if (typeof current === 'string' && current !== '' && current !== sentToken) return Promise.resolve(current);
  if (!renewal) {
    renewal = renew().finally(() => {
      renewal = null;
    });
  }
  return renewal;
}

async function renew(): Promise<string> {
  const token = await getRemoteToken();
  if (token !== '') return token;
  const result = await openLoginPage();
  if (result !== true) return '';
  return UserProvider.instance.userModel.token ?? '';
}

/** Sends the refused request once more, with `token`, through the plain client. */
function repeat(
  config: InternalAxiosRequestConfig,
  place: TokenPlace,
  token: string,
): Promise<AxiosResponse> {
  const again = {
    url: config.url,
    baseURL: config.baseURL,
    method: config.method,
    params: config.params,
    headers: AxiosHeaders.from(config.headers),
    // The body went out serialised already.
    data: config.data,
    transformRequest: [(data: unknown) => data],
    onDownloadProgress: config.onDownloadProgress,
    onUploadProgress: config.onUploadProgress,
  };
  writeToken(again, place, token);
  return plainClient().request(again);
}

/**
 * Fills in missing tokens, renews an expired one and repeats the request once; makes transport errors
 * "网络异常". A request is repeated only for the user it left for: when the renewal brings in another
 * user (the login page used with another account), the refusal is the answer.
 */
export class LoginInterceptor implements Interceptor {
  /** Token value of the request being prepared. */
  requestToken: string | undefined;
  readonly lock = new RequestLock();
  /** For each request that carries a token: whether the session's user is still the one it left for. */
  private readonly sentFor = new WeakMap<object, () => boolean>();

  constructor(readonly httpClient: AxiosInstance) {}

  /** Runs before every other request step: holds back requests carrying a token while a renewal runs. */
  async gate(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (tokenSlot(config)) await this.lock.wait();
    return config;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const slot = tokenSlot(config);
    if (!slot) return config;
    if (typeof slot.value === 'string' && slot.value !== '') {
      this.requestToken = slot.value;
      this.sentFor.set(config, UserProvider.instance.userTicket());
      return config;
    }
    debugConsole.print('no token，request token firstly...');
    this.lock.lock();
    try {
      this.requestToken = await getToken();
    } finally {
      this.lock.unlock();
    }
    writeToken(config, slot.place, this.requestToken);
    this.sentFor.set(config, UserProvider.instance.userTicket());
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (!isJsonMap(body) || !Object.hasOwn(body, 'code') || body.code !== TOKEN_EXPIRED_CODE) return response;
    // A request sent without a token is never given one.
    const slot = tokenSlot(response.config);
    if (!slot) return response;
    const sameUser = this.sentFor.get(response.config) ?? UserProvider.instance.userTicket();
    this.lock.lock();
    let token: string;
    try {
      token = await tokenAfterRefusal(slot.value);
    } finally {
      this.lock.unlock();
    }
    if (token === '' || !sameUser()) return response;
    try {
      return await repeat(response.config, slot.place, token);
    } catch (error) {
      throw APIException.networkBad(error);
    }
  }

  onError(error: unknown): never {
    throw APIException.networkBad(error);
  }

  getToken(): Promise<string> {
    return getToken();
  }

  getRemoteToken(): Promise<string> {
    return getRemoteToken();
  }
}
