/** The text under `key` of a route's params, or "" when it is missing or not a text. */
export function textParam(params: unknown, key: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const value: unknown = (params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
