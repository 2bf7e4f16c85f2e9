// A request as it went on the wire and the whole answer to it.
import { isJsonObject, type JsonObject } from '../../models/JsonReader';
import type { HttpHeaders } from './headers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request as it goes on the wire. */
export interface PreparedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<HttpHeaders>;
  readonly body?: string;
  /** The token generation it was sent under (see TokenManager.generation). */
  readonly generation?: number;
  /** The count of token refreshes when the request first went out (see TokenManager.refreshes). */
  readonly refreshesAtFirstSend?: number;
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
