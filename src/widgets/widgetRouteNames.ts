/** Routes of the root stack that the shared views push (registered through widgetRoutes). */
export const WidgetRouteNames = {
  PhotoDialogPage: 'PhotoDialogPage',
  VideoDialogPage: 'VideoDialogPage',
  ModalBottomSheetPage: 'ModalBottomSheetPage',
} as const;

/** The text under `key` of a route's params, or "" when it is missing or not a text. */
export function textParam(params: unknown, key: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const value: unknown = (params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
