// Header names and the case-blind header helpers of the HTTP spine.

export type HttpHeaders = Record<string, string>;

export const AuthHeaders = {
  AUTHORIZATION: 'Authorization',
  APP_VERSION_NAME: 'app_version_name',
  APP_VERSION_CODE: 'app_version_code',
} as const;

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
