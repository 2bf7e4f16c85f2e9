// The upload client (axios, one per upload): the user's authority on the service's own hosts
// only, and a 401 sent again once per successful refresh, rebuilding the form from the files'
// paths.
import { AxiosHeaders, create as createAxios, isAxiosError } from 'axios';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { appendFilePart } from '../../platform/uploadFiles';
import { failureText } from '../../utils/failureText';
import { isServiceHost } from '../../utils/hostPolicy';
import { TokenManager, bearer } from '../TokenManager';
import { AuthHeaders } from './headers';
import { MultipartFileExtended, MultipartForm } from './MultipartFileExtended';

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
export function createUploadClient(contentType?: string): AxiosInstance {
  const dio = createAxios();

  dio.interceptors.request.use(async (config) => {
    config.orvikGeneration = TokenManager.generation;
    config.orvikRefreshes ??= TokenManager.refreshes;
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
