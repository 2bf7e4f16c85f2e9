// Where a tapped notification leads, decided once from its data and whether a session is loaded:
// the Vesko or chat tab of a new home shell, the notification itself, or the splash (sign-in)
// when no session is loaded. After a sign-out no session is loaded, so a tap never shows the
// previous user's data.
import type { NormalBottomNavBarParams } from '../../constants/routeNames';
import { PushKeys } from '../../infrastructure/NotificationService';

export type NotificationRoute =
  | { kind: 'splash' }
  | { kind: 'shell'; params: NormalBottomNavBarParams }
  | { kind: 'show'; module: string };

export function routeNotification(
  metadata: Readonly<Record<string, unknown>>,
  sessionLoaded: boolean,
): NotificationRoute {
  const module = metadata[PushKeys.MODULE];
  if (typeof module !== 'string') return { kind: 'splash' };
  if (!sessionLoaded) return { kind: 'splash' };
  const key = module.toLowerCase();
  const hasCompany = PushKeys.ID_COMPANY in metadata;
  if (key === 'chats') {
    return { kind: 'shell', params: { initialModule: 'chats', chatMetadata: { ...metadata } } };
  }
  if (key === 'vesko' && hasCompany) return { kind: 'shell', params: { initialModule: 'vesko' } };
  if (!hasCompany) return { kind: 'shell', params: {} };
  return { kind: 'show', module };
}
