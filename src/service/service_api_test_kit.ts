// Test kit: a recording transport on the three service clients, answering from a handler.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { requestUri } from './http_transport';
import {
  _serviceClient,
  type ServiceClient,
  serviceClient,
  tarqoTrendsServiceClient,
} from './service_client';

export type ClientName = 'serviceClient' | '_serviceClient' | 'tarqoTrendsServiceClient';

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

/** What the handler answers: an envelope body, or 'offline' for a transport failure. */
export type Answer = Record<string, unknown> | 'offline';
export type Handler = (request: RecordedRequest) => Answer;

const clients: [ClientName, ServiceClient][] = [
  ['serviceClient', serviceClient],
  ['_serviceClient', _serviceClient],
  ['tarqoTrendsServiceClient', tarqoTrendsServiceClient],
];

function record(client: ClientName, config: InternalAxiosRequestConfig): RecordedRequest {
  const full = new URL(requestUri(config));
  const token = config.headers.get('token');
  const raw = config.data;
  return {
    client,
    method: (config.method ?? 'get').toUpperCase(),
    url: `${full.origin}${full.pathname}`,
    query: [...full.searchParams.entries()],
    body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    token: token === undefined || token === null ? undefined : String(token),
  };
}

/** Puts a recording transport on every client; returns the log and a way to take it off again. */
export function recordRequests(handler: Handler): { requests: RecordedRequest[]; restore: () => void } {
  const requests: RecordedRequest[] = [];
  const saved = clients.map(([, c]) => c.httpClient.defaults.adapter);
  for (const [name, client] of clients) {
    const adapter: AxiosAdapter = async (config) => {
      const request = record(name, config);
      requests.push(request);
      const answer = handler(request);
      if (answer === 'offline') {
        throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
      }
      const response: AxiosResponse = { data: answer, status: 200, statusText: 'OK', headers: {}, config };
      return response;
    };
    client.httpClient.defaults.adapter = adapter;
  }
  return {
    requests,
    restore: () => {
      clients.forEach(([, c], i) => {
        c.httpClient.defaults.adapter = saved[i];
      });
    },
  };
}
