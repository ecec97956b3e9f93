// The back end of unit tests: a wire under every HTTP client of the app. Answers are scripted per path,
// every request is recorded, and an answer can be held back until the test gives it.
import { type AxiosAdapter, AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { requestUri, setHttpWire } from '@/service/http_transport';
import { debugConsole } from '@/service/interceptor/net_log_interceptor';
import {
  _serviceClient,
  type ServiceClient,
  serviceClient,
  tarqoTrendsServiceClient,
} from '@/service/service_client';

/** The three service clients by name; `plain` is the client of the silent login and the repeats. */
export type ClientName = 'serviceClient' | '_serviceClient' | 'tarqoTrendsServiceClient' | 'plain';

export interface RecordedRequest {
  client: ClientName;
  method: string;
  /** Address without the query string. */
  url: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The JSON body, or undefined for none. */
  body: unknown;
  /** The header "token", or undefined when the request has none. */
  token: string | undefined;
}

/** One answer of the back end. */
export type Reply =
  { kind: 'ok'; data: unknown } | { kind: 'body'; body: unknown } | { kind: 'offline' } | { kind: 'hold' };

/** A success envelope with the success code of the API the request went to. */
export const ok = (data: unknown = null): Reply => ({ kind: 'ok', data });
/** Any body, sent as JSON. */
export const envelope = (body: unknown): Reply => ({ kind: 'body', body });
/** An error envelope. */
export const refused = (msg: string | null, code = 10001): Reply => envelope({ code, msg, data: null });
/** No connection. */
export const offline: Reply = { kind: 'offline' };
/** No answer until the test gives one through `held`. */
export const hold: Reply = { kind: 'hold' };

/** A reply, or what makes one from the request (possibly later). */
export type Script = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface HeldRequest {
  request: RecordedRequest;
  /** Gives the held request its answer. */
  answer(reply: Reply): void;
}

let installed: FakeBackend | null = null;

const closed: AxiosAdapter = async (config) => respond(config, offline, 0);

const MAIN_SUCCESS = 10000;
const TRENDS_SUCCESS = 0;

const named: [ClientName, ServiceClient][] = [
  ['serviceClient', serviceClient],
  ['_serviceClient', _serviceClient],
  ['tarqoTrendsServiceClient', tarqoTrendsServiceClient],
];

function clientOf(config: InternalAxiosRequestConfig): ClientName {
  return named.find(([, c]) => c.httpClient.defaults.adapter === config.adapter)?.[0] ?? 'plain';
}

/** The path after the main API's or the gateway's base address, and that API's success code. */
function place(url: string): { path: string; success: number } {
  for (const [base, success] of [
    [settings.apiBaseUrl, MAIN_SUCCESS],
    [settings.trendsBaseUrl, TRENDS_SUCCESS],
  ] as const) {
    const root = base.replace(/\/+$/, '');
    if (url === root || url.startsWith(`${root}/`)) return { path: url.slice(root.length) || '/', success };
  }
  return { path: url, success: MAIN_SUCCESS };
}

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const full = new URL(requestUri(config));
  const token = config.headers.get('token');
  const raw = config.data;
  return {
    client: clientOf(config),
    method: (config.method ?? 'get').toUpperCase(),
    url: `${full.origin}${full.pathname}`,
    query: [...full.searchParams.entries()],
    body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw,
    token: token === undefined || token === null ? undefined : String(token),
  };
}

export class FakeBackend {
  private readonly log: { path: string; request: RecordedRequest }[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private readonly waiting: { path: string; held: HeldRequest }[] = [];

  constructor(private readonly otherwise: Script) {
    // The request log would only bury the test's own output.
    debugConsole.enabled = false;
    setHttpWire(this.wire);
  }

  /** Scripts the answers to `path` (after the API's base address): one per request in turn, the last for all after. */
  on(path: string, ...answers: Script[]): this {
    this.scripts.set(path, answers);
    return this;
  }

  /** The requests so far, in order; with a path, only those to it. */
  requests(path?: string): RecordedRequest[] {
    return this.log.filter((e) => path === undefined || e.path === path).map((e) => e.request);
  }

  /** Requests held back and not yet answered, in order of arrival; with a path, only those to it. */
  held(path?: string): HeldRequest[] {
    return this.waiting.filter((e) => path === undefined || e.path === path).map((e) => e.held);
  }

  /**
   * Takes the fake off the wire. A request still on its way after this finds no connection: it never
   * reaches a real back end.
   */
  restore(): void {
    if (installed !== this) return;
    installed = null;
    setHttpWire(closed);
  }

  private next(path: string): Script {
    const queue = this.scripts.get(path);
    if (!queue || queue.length === 0) return this.otherwise;
    return queue.length > 1 ? queue.shift()! : queue[0];
  }

  private readonly wire: AxiosAdapter = async (config) => {
    const request = record(config);
    const { path, success } = place(request.url);
    this.log.push({ path, request });
    const script = this.next(path);
    let reply = await (typeof script === 'function' ? script(request) : script);
    while (reply.kind === 'hold') reply = await this.holdBack(path, request);
    return respond(config, reply, success);
  };

  private holdBack(path: string, request: RecordedRequest): Promise<Reply> {
    return new Promise((resolve) => {
      const entry = {
        path,
        held: {
          request,
          answer: (reply: Reply) => {
            this.waiting.splice(this.waiting.indexOf(entry), 1);
            resolve(reply);
          },
        },
      };
      this.waiting.push(entry);
    });
  }
}

/** The answer as the wire hands it on: the body as text, still to be decoded. */
function respond(config: InternalAxiosRequestConfig, reply: Reply, success: number): AxiosResponse {
  if (reply.kind === 'offline' || reply.kind === 'hold') {
    throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
  }
  const body = reply.kind === 'ok' ? { code: success, msg: 'success', data: reply.data } : reply.body;
  return { data: JSON.stringify(body), status: 200, statusText: 'OK', headers: {}, config };
}

/**
 * Puts a fresh fake back end on the wire, taking off the one before. A path without a script gets
 * `otherwise`: by default a success with no data.
 */
export function fakeBackend(options: { otherwise?: Script } = {}): FakeBackend {
  installed?.restore();
  const backend = new FakeBackend(options.otherwise ?? ok());
  installed = backend;
  return backend;
}
