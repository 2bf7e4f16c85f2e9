// The message that launched the app: a push tapped while the app was not running, or a tapped
// local notification. Asked once per process, by the first home shell, so a later shell (after a
// language or company change) does not open it again.
import { NotificationService } from '../../infrastructure/NotificationService';
import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging } from '../../platform/pushMessaging';

let asked = false;

export async function openLaunchingMessage(): Promise<void> {
  if (asked) return;
  asked = true;
  try {
    const message = await pushMessaging.getInitialNotification();
    if (message !== null) {
      NotificationService.instance.onSelectNotification(JSON.stringify(message.data));
      return;
    }
    const payload = await localNotifications.launchPayload?.();
    if (payload !== undefined) NotificationService.instance.onSelectNotification(payload);
  } catch (error) {
    console.warn('[home] launching message not read', error);
  }
}

/** Tests: the next shell asks again. */
export function resetLaunchingMessage(): void {
  asked = false;
}
