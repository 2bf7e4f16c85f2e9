// The intercepting client every provider talks through (our own code over `fetch`): it adds the
// user's authority and the app version to each call, gives up when no response head arrives
// within 30 s, and sends a call again after a 401 when the token manager says so.
import { orvikConstants } from '../../constants/orvikConstants';
import { toJsonValue } from '../../models/JsonReader';
import { TokenManager } from '../TokenManager';
import { AuthInterceptor } from './AuthInterceptor';
import { ExpiredTokenRetryPolicy } from './ExpiredTokenRetryPolicy';
import { HttpResponse } from './HttpResponse';
import type { HttpMethod, PreparedRequest } from './HttpResponse';
import { headerOf, setHeader, type HttpHeaders } from './headers';
import { CONTENT_TYPE_JSON_UTF8, HEAD_TIMEOUT_MS, plainRequest } from './plainRequest';

export { HttpResponse } from './HttpResponse';
export type { HttpMethod, PreparedRequest } from './HttpResponse';
export { headerOf, setHeader } from './headers';
export type { HttpHeaders } from './headers';

/** Consecutive re-sends one client makes before it hands a 401 to its caller as it is. */
export const MAX_CONSECUTIVE_RETRIES = 100_000;

export type ServiceHost = 'api' | 'upload' | 'commonUpload' | 'param';
export type QueryValue = string | number | boolean | null | undefined;

/** The base address of a service host, read from the settings at the moment of the call. */
export function hostUrl(host: ServiceHost): string {
  switch (host) {
    case 'api':
      return orvikConstants.mainApiHost;
    case 'upload':
      return orvikConstants.uploadHost;
    case 'commonUpload':
      return orvikConstants.commonUploadHost;
    case 'param':
      return orvikConstants.parameterHost;
  }
}

/** What a provider asks for. */
export interface HttpRequest {
  method: HttpMethod;
  host: ServiceHost;
  /** May carry a query the caller encoded itself; outside values go through encodeURIComponent. */
  path: string;
  /** Appended with URLSearchParams; null and undefined entries are left out. */
  query?: Readonly<Record<string, QueryValue>>;
  /** The caller's own headers; they stay. */
  headers?: Readonly<HttpHeaders>;
  /** A text goes out as it is; anything else as JSON (records through their `toJson`). */
  body?: unknown;
}

export interface RequestOptions {
  query?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<HttpHeaders>;
}

function withQuery(url: string, query: Readonly<Record<string, QueryValue>> | undefined): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const text = params.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function prepare(request: HttpRequest): PreparedRequest {
  const headers: HttpHeaders = { ...request.headers };
  let body: string | undefined;
  if (request.body !== undefined) {
    body =
      typeof request.body === 'string' ? request.body : JSON.stringify(toJsonValue(request.body));
    if (headerOf(headers, 'Content-Type') === undefined) {
      setHeader(headers, 'Content-Type', CONTENT_TYPE_JSON_UTF8);
    }
  }
  return {
    method: request.method,
    url: withQuery(`${hostUrl(request.host)}${request.path}`, request.query),
    headers,
    body,
    // Kept by every re-send: a request re-sent after a refresh does not start another one.
    refreshesAtFirstSend: TokenManager.refreshes,
  };
}

/** One provider's client. Statuses are answers, never errors; only transport failures throw. */
export class InterceptingClient {
  /** Shared by all requests of this client: +1 per re-send, 0 once an answer is handed over. */
  retryCount = 0;
  private readonly interceptor = new AuthInterceptor();
  private readonly retryPolicy = new ExpiredTokenRetryPolicy();

  constructor(private readonly headTimeoutMs: number = HEAD_TIMEOUT_MS) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const base = prepare(request);
    for (;;) {
      // Built afresh for every attempt, so a re-send carries the token that is current then.
      const sent = this.interceptor.interceptRequest(base);
      const answer = await plainRequest(
        sent.url,
        { method: sent.method, headers: sent.headers, body: sent.body },
        this.headTimeoutMs,
      );
      const response = new HttpResponse(
        answer.status,
        answer.statusText,
        answer.headers,
        await answer.text(),
        sent,
      );
      if (
        this.retryCount < MAX_CONSECUTIVE_RETRIES &&
        (await this.retryPolicy.shouldAttemptRetryOnResponse(response))
      ) {
        this.retryCount += 1;
        continue;
      }
      this.retryCount = 0;
      return this.interceptor.interceptResponse(response);
    }
  }

  get(host: ServiceHost, path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', host, path, ...options });
  }

  post(host: ServiceHost, path: string, body?: unknown, options: RequestOptions = {}) {
    return this.send({ method: 'POST', host, path, body, ...options });
  }

  put(host: ServiceHost, path: string, body?: unknown, options: RequestOptions = {}) {
    return this.send({ method: 'PUT', host, path, body, ...options });
  }

  patch(host: ServiceHost, path: string, body?: unknown, options: RequestOptions = {}) {
    return this.send({ method: 'PATCH', host, path, body, ...options });
  }

  delete(host: ServiceHost, path: string, options: RequestOptions & { body?: unknown } = {}) {
    return this.send({ method: 'DELETE', host, path, ...options });
  }
}
