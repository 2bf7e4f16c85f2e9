// The clients every provider talks through. The intercepting client (our own code over `fetch`)
// adds the user's authority and the app version to each call, gives up when no response head
// arrives within 30 s, and sends a call again after a 401 when the token manager says so. The
// upload client (axios, one per upload) does the same for multipart uploads, rebuilding the form
// from the files' paths when it sends again.
import { AxiosHeaders, create as createAxios, isAxiosError } from 'axios';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { orvikConstants } from '../constants/orvikConstants';
import { MultipartFileExtended, MultipartForm } from '../infrastructure/http/MultipartFileExtended';
import { AuthInterceptor, AuthHeaders, utilities } from '../infrastructure/http/AuthInterceptor';
import { ExpiredTokenRetryPolicy } from '../infrastructure/http/ExpiredTokenRetryPolicy';
import { TokenManager, bearer } from '../infrastructure/TokenManager';
import { isJsonObject, toJsonValue, type JsonObject } from '../models/JsonReader';
import { appendFilePart } from '../platform/uploadFiles';
import { failureText } from '../utils/failureText';

export const CONTENT_TYPE_JSON_UTF8 = 'application/json; charset=UTF-8';
/** The mute posts and the group changes send this one, without a charset. */
export const CONTENT_TYPE_JSON = 'application/json';
/** From sending until the response head arrives; the body is then read without a limit. */
export const HEAD_TIMEOUT_MS = 30_000;
/** Consecutive re-sends one client makes before it hands a 401 to its caller as it is. */
export const MAX_CONSECUTIVE_RETRIES = 100_000;
/** Re-sends of one upload, each after a successful refresh, before its 401 is given up on. */
export const MAX_UPLOAD_RESENDS = 3;

export type ServiceHost = 'api' | 'upload' | 'commonUpload' | 'param';
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;
export type HttpHeaders = Record<string, string>;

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

/** Sets a header, replacing any spelling of the same name. */
export function setHeader(headers: HttpHeaders, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

export function headerOf(headers: Readonly<HttpHeaders>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === lower) return value;
  }
  return undefined;
}

/** No response head arrived in time. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Connection timed out after ${timeoutMs / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

export function isTimeoutError(error: unknown): error is HttpTimeoutError {
  return error instanceof HttpTimeoutError;
}

/** `fetch` that fails with HttpTimeoutError when the response head is late; the body is not timed. */
export async function fetchWithHeadTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number = HEAD_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw timedOut ? new HttpTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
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

/** A request as it goes on the wire. */
export interface PreparedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<HttpHeaders>;
  readonly body?: string;
  /** The token generation it was sent under (see TokenManager.generation). */
  readonly generation?: number;
}

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: Headers,
    /** The whole body. */
    readonly text: string,
    /** The request that produced this answer, as sent. */
    readonly request: PreparedRequest,
  ) {}

  /** The body as JSON; throws a SyntaxError when it is not JSON. */
  json(): unknown {
    return JSON.parse(this.text);
  }

  /** The body as a JSON object, or {} when it is not one (not JSON, or another kind of value). */
  jsonObject(): JsonObject {
    try {
      const body = this.json();
      return isJsonObject(body) ? body : {};
    } catch {
      return {};
    }
  }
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
      const answer = await fetchWithHeadTimeout(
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

/** An upload that failed while it was being sent again after a refresh. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The form as the caller gave it, kept to rebuild the body for a re-send. */
    orvikForm?: MultipartForm;
    /** The token generation the upload was sent under. */
    orvikGeneration?: number;
    /** Re-sends of this upload so far. */
    orvikResends?: number;
  }
}

async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.entries) {
    if (typeof value === 'string') {
      data.append(name, value);
    } else {
      await appendFilePart(data, name, {
        filePath: value.filePath,
        filename: value.filename,
        contentType: value.sentContentType,
      });
    }
  }
  return data;
}

/** Same fields in the same order, each file read again from its path. */
function rebuildForm(form: MultipartForm, contentType: string | undefined): MultipartForm {
  const again = new MultipartForm();
  for (const [name, value] of form.entries) {
    if (typeof value === 'string') again.field(name, value);
    else
      again.file(
        name,
        MultipartFileExtended.fromFileSync(value.filePath, value.filename, contentType),
      );
  }
  return again;
}

/** The token goes to the configured service hosts only, never to other addresses. */
function isServiceUrl(url: string): boolean {
  return utilities().isServiceHost(url);
}

function sentAuthorization(config: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers).get(AuthHeaders.AUTHORIZATION);
  return typeof value === 'string' ? value : undefined;
}

/**
 * A new upload client. Post a `MultipartForm` as the body. Statuses outside 200..299 reject with
 * the AxiosError; a 401 is first sent again once per successful refresh, with `contentType` for
 * the files read again (absent: the default part type).
 */
export function createUploadClient(contentType?: string): AxiosInstance {
  const dio = createAxios();

  dio.interceptors.request.use(async (config) => {
    config.orvikGeneration = TokenManager.generation;
    // The token goes to the service's own hosts only, and only when there is one.
    if (TokenManager.accessToken !== '' && isServiceUrl(dio.getUri(config))) {
      config.headers.set(AuthHeaders.AUTHORIZATION, bearer(TokenManager.accessToken));
    }
    if (config.data instanceof MultipartForm) {
      config.orvikForm = config.data;
      config.data = await toFormData(config.data);
    }
    return config;
  });

  dio.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
      const config = error.config;
      const resends = config.orvikResends ?? 0;
      if (resends >= MAX_UPLOAD_RESENDS || !isServiceUrl(dio.getUri(config))) {
        throw error;
      }
      let again: boolean;
      try {
        again = await TokenManager.instance.getActiveToken(
          sentAuthorization(config),
          config.orvikGeneration,
        );
      } catch (failure) {
        throw new UploadError(failureText(failure));
      }
      if (!again) throw error;
      try {
        const headers = AxiosHeaders.from(config.headers);
        headers.set(AuthHeaders.AUTHORIZATION, bearer(TokenManager.accessToken));
        let data: unknown = config.data;
        if (config.orvikForm) {
          data = rebuildForm(config.orvikForm, contentType);
          // The new body gets a boundary of its own.
          headers.delete('Content-Type');
        }
        return await dio.request({
          method: config.method,
          baseURL: config.baseURL,
          url: config.url,
          params: config.params,
          headers,
          data,
          orvikResends: resends + 1,
        });
      } catch (failure) {
        throw new UploadError(failureText(failure));
      }
    },
  );

  return dio;
}

/** What every provider is: the owner of one intercepting client, built with it. */
export abstract class NetworkProvider {
  readonly client: InterceptingClient = new InterceptingClient();

  /** A new upload client for one upload (see createUploadClient). */
  getDioClient(contentType?: string): AxiosInstance {
    return createUploadClient(contentType);
  }
}
