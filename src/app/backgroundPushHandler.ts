// Pushes that arrive while the app is not in the foreground. This runs apart from the UI, often
// with no session at all, so it opens the preference store itself; a chat push raises the
// "BADGE" count and the app-icon badge by one.
import { CacheService } from '../session/CacheService';
import { CHATS_MODULE, PushKeys, pushText } from '../infrastructure/NotificationService';
import { PreferenceStore } from '../session/PreferenceStore';
import { PrefKeys } from '../session/PrefKeys';
import { localNotifications as defaultLocalNotifications } from '../platform/localNotifications';
import type { LocalNotificationsPort } from '../platform/localNotificationTypes';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushMessage, PushMessagingPort } from '../platform/pushTypes';
import { logger } from '../utils/logger';

export interface BackgroundPushFacilities {
  openPrefs?: () => Promise<PreferenceStore>;
  localNotifications?: LocalNotificationsPort;
  /** The UI's own store when the app is alive in the background; it is told to read again. */
  sessionPrefs?: () => PreferenceStore | undefined;
}

function livePrefs(): PreferenceStore | undefined {
  try {
    return CacheService.instance.prefs;
  } catch {
    return undefined;
  }
}

export async function backgroundPushHandler(
  message: PushMessage,
  facilities: BackgroundPushFacilities = {},
): Promise<void> {
  if (pushText(message.data, PushKeys.MODULE) !== CHATS_MODULE) return;
  const local = facilities.localNotifications ?? defaultLocalNotifications;
  try {
    if (!(await local.isBadgeSupported())) return;
    const prefs = await (facilities.openPrefs ?? (() => PreferenceStore.open()))();
    const badge = (prefs.getInt(PrefKeys.BADGE) ?? 0) + 1;
    // Waited for here: the platform may end this task as soon as the handler returns.
    await prefs.setInt(PrefKeys.BADGE, badge);
    await local.setBadgeCount(badge);
    const session = (facilities.sessionPrefs ?? livePrefs)();
    if (session !== undefined && session !== prefs) await session.reload();
  } catch (error) {
    logger.warn('[push] background message not counted', error);
  }
}

/** Start-up registers this once, at the top level of the entry point. */
export function registerBackgroundPushHandler(messaging: PushMessagingPort = pushMessaging): void {
  messaging.setBackgroundMessageHandler((message) => backgroundPushHandler(message));
}
