// The clients every provider talks through: each provider owns one intercepting client
// (src/infrastructure/http/InterceptingClient.ts) and builds an upload client per upload
// (src/infrastructure/http/uploadClient.ts). The HTTP names are handed on from here for the
// providers that import them with the class.
import type { AxiosInstance } from 'axios';

import { InterceptingClient } from '../infrastructure/http/InterceptingClient';
import { createUploadClient } from '../infrastructure/http/uploadClient';

export {
  CONTENT_TYPE_JSON,
  CONTENT_TYPE_JSON_UTF8,
  HEAD_TIMEOUT_MS,
  HttpTimeoutError,
  fetchWithHeadTimeout,
  isTimeoutError,
  plainRequest,
} from '../infrastructure/http/plainRequest';
export {
  HttpResponse,
  InterceptingClient,
  MAX_CONSECUTIVE_RETRIES,
  headerOf,
  hostUrl,
  setHeader,
} from '../infrastructure/http/InterceptingClient';
export type {
  HttpHeaders,
  HttpMethod,
  HttpRequest,
  PreparedRequest,
  QueryValue,
  RequestOptions,
  ServiceHost,
} from '../infrastructure/http/InterceptingClient';
export {
  MAX_UPLOAD_RESENDS,
  UploadError,
  createUploadClient,
} from '../infrastructure/http/uploadClient';

/** What every provider is: the owner of one intercepting client, built with it. */
export abstract class NetworkProvider {
  readonly client: InterceptingClient = new InterceptingClient();

  /** A new upload client for one upload (see createUploadClient). */
  getDioClient(contentType?: string): AxiosInstance {
    return createUploadClient(contentType);
  }
}
