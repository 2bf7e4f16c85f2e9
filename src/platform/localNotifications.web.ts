// Local notifications in the web build: the browser's own notifications when the
// page may show them, else kept in memory (the harness can read and tap them); the badge is the
// library's web badge (the page title and icon).
import { setBadgeCountAsync } from 'expo-notifications';

import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './localNotificationTypes';

interface ShownNotification extends LocalNotificationRequest {
  tap(): void;
}

/** The notifications shown in this page, newest last (one per id). */
export const shownNotifications: ShownNotification[] = [];

let select: ((payload: string) => void) | undefined;

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const localNotifications: LocalNotificationsPort = {
  initialize(_settings: LocalNotificationSettings, onSelect: (payload: string) => void) {
    select = onSelect;
    const api = browserNotifications();
    if (api !== undefined && api.permission === 'default') void api.requestPermission();
    return Promise.resolve();
  },

  show(request: LocalNotificationRequest) {
    const tap = () => select?.(request.payload);
    const index = shownNotifications.findIndex((n) => n.id === request.id);
    if (index >= 0) shownNotifications.splice(index, 1);
    shownNotifications.push({ ...request, tap });
    const api = browserNotifications();
    if (api !== undefined && api.permission === 'granted') {
      const shown = new api(request.title ?? '', { body: request.body, tag: String(request.id) });
      shown.onclick = tap;
    }
    return Promise.resolve();
  },

  isBadgeSupported() {
    return Promise.resolve(true);
  },

  async setBadgeCount(count: number) {
    await setBadgeCountAsync(count);
  },
};
