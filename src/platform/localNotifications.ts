// Local notifications and the app-icon badge on phones, through expo-notifications. The small
// icon of Android notifications comes from the app config (the expo-notifications plugin's
// "icon"), since the library takes no per-notification icon.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './localNotificationTypes';

/** The key of the payload inside a notification's data. */
export const PAYLOAD_KEY = 'payload';

/**
 * Set by initialize and read by show for the Android trigger, so initialize has to run before the
 * first show.
 */
let channelId = '';
let responses: { remove(): void } | undefined;
/** The notification of the latest response the tap callback got, so it is not opened twice. */
let lastDelivered: string | undefined;

/**
 * Data can come from a notification this adapter did not create, so anything but a string under
 * the key counts as no payload.
 */
function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const payload: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

export const localNotifications: LocalNotificationsPort = {
  async initialize(settings: LocalNotificationSettings, onSelect: (payload: string) => void) {
    channelId = settings.androidChannelId;
    // Without a handler the library does not present notifications that arrive while the app is in
    // the foreground.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
    });
    // Drops the subscription of an earlier initialize; otherwise one tap would run both the old
    // and the new onSelect.
    responses?.remove();
    responses = Notifications.addNotificationResponseReceivedListener((response) => {
      // Recorded before the payload is checked, so a response without a usable payload also counts
      // as delivered.
      lastDelivered = response.notification.request.identifier;
      const payload = payloadOf(response);
      if (payload !== undefined) onSelect(payload);
    });
    if (Platform.OS === 'android') {
      // Android leaves the importance and other behaviour of an existing channel to the user, so
      // the channel is created only when it is missing.
      const existing = await Notifications.getNotificationChannelAsync(channelId);
      if (existing === null) {
        await Notifications.setNotificationChannelAsync(channelId, {
          name: settings.androidChannelName,
          importance: Notifications.AndroidImportance.MAX,
        });
      }
    }
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
  },

  async show(request: LocalNotificationRequest) {
    // The id becomes the identifier, 77 giving "77", and a repeated identifier replaces the
    // earlier notification. Neither trigger holds a time, so both show at once; the Android one
    // only names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        ...(request.title !== undefined ? { title: request.title } : {}),
        ...(request.body !== undefined ? { body: request.body } : {}),
        data: { [PAYLOAD_KEY]: request.payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },

  isBadgeSupported() {
    return Promise.resolve(Platform.OS === 'ios' || Platform.OS === 'android');
  },

  async setBadgeCount(count: number) {
    await Notifications.setBadgeCountAsync(count);
  },

  async launchPayload() {
    // The library keeps returning the latest response, so its identifier is compared with the last
    // one handled. A tap the callback already had gives undefined.
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null || response.notification.request.identifier === lastDelivered) {
      return undefined;
    }
    // Marks the response as used, so a second call does not hand out the same payload again.
    lastDelivered = response.notification.request.identifier;
    return payloadOf(response);
  },
};
