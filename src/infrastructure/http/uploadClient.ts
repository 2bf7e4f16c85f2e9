// The upload client (axios, one per upload): the user's authority on the service's own hosts
// only, a 401 sent again once per successful refresh, rebuilding the form from the files'
// paths, and the same 30 s limit as every request a user waits on: an upload that moves no
// byte and gets no answer for that long fails as a transport failure (HttpTimeoutError). The
// limit starts again with every part of the body sent, so a long upload that keeps moving is
// not cut, while one that stalls ends the cover over it.
import { AxiosHeaders, create as createAxios, isAxiosError } from 'axios';
import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { appendFilePart } from '../../platform/uploadFiles';
import { failureText } from '../../utils/failureText';
import { isServiceHost } from '../../utils/hostPolicy';
import { TokenManager, bearer } from '../TokenManager';
import { AuthHeaders } from './headers';
import { MultipartFileExtended, MultipartForm } from './MultipartFileExtended';
import { HEAD_TIMEOUT_MS, HttpTimeoutError } from './plainRequest';

/** Re-sends of one upload, each after a successful refresh, before its 401 is given up on. */
export const MAX_UPLOAD_RESENDS = 3;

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
    /** The count of token refreshes when the upload first went out. */
    orvikRefreshes?: number;
    /** The stall limit of this sending. */
    orvikStall?: StallWatch;
  }
}

/** Aborts a sending that makes no progress for `limitMs`; every sign of progress starts it over. */
export class StallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onOuterAbort: (() => void) | undefined;
  private finished = false;
  timedOut = false;

  constructor(
    readonly limitMs: number,
    private readonly outer?: AbortSignal,
  ) {
    if (outer) {
      this.onOuterAbort = () => this.controller.abort();
      if (outer.aborted) this.controller.abort();
      else outer.addEventListener('abort', this.onOuterAbort);
    }
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    if (this.finished || this.controller.signal.aborted) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.limitMs);
  }

  done(): void {
    this.finished = true;
    clearTimeout(this.timer);
    if (this.onOuterAbort) this.outer?.removeEventListener('abort', this.onOuterAbort);
  }
}

type ProgressHandler = (event: AxiosProgressEvent) => void;

/** The request's progress handler, also telling the watch that the sending moves. */
function touching(watch: StallWatch, handler: ProgressHandler | undefined): ProgressHandler {
  return (event) => {
    watch.touch();
    handler?.(event);
  };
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
  return isServiceHost(url);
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
export function createUploadClient(
  contentType?: string,
  stallLimitMs: number = HEAD_TIMEOUT_MS,
): AxiosInstance {
  const dio = createAxios();

  dio.interceptors.request.use(async (config) => {
    // Reading the picked file into the form counts against the limit too.
    const watch = new StallWatch(stallLimitMs, config.signal as AbortSignal | undefined);
    config.orvikStall = watch;
    config.signal = watch.signal;
    config.onUploadProgress = touching(watch, config.onUploadProgress);
    config.onDownloadProgress = touching(watch, config.onDownloadProgress);
    config.orvikGeneration = TokenManager.generation;
    config.orvikRefreshes ??= TokenManager.refreshes;
    // The token goes to the service's own hosts only, and only when there is one.
    if (TokenManager.accessToken !== '' && isServiceUrl(dio.getUri(config))) {
      config.headers.set(AuthHeaders.AUTHORIZATION, bearer(TokenManager.accessToken));
    }
    if (config.data instanceof MultipartForm) {
      config.orvikForm = config.data;
      try {
        config.data = await toFormData(config.data);
      } catch (error) {
        // Nothing goes out: the limit has nothing left to watch.
        watch.done();
        throw error;
      }
    }
    return config;
  });

  // Runs first on every outcome: the limit ends with the answer, and a sending that the limit
  // stopped fails as a time-out, not as the abort it was.
  dio.interceptors.response.use(
    (response: AxiosResponse) => {
      response.config.orvikStall?.done();
      return response;
    },
    (error: unknown) => {
      const watch = isAxiosError(error) ? error.config?.orvikStall : undefined;
      watch?.done();
      throw watch?.timedOut ? new HttpTimeoutError(watch.limitMs) : error;
    },
  );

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
          config.orvikRefreshes,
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
          orvikRefreshes: config.orvikRefreshes,
        });
      } catch (failure) {
        throw new UploadError(failureText(failure));
      }
    },
  );

  return dio;
}
