// The phones' push port: the cloud messaging SDK of the default cloud app.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessagingPort } from './pushTypes';
import { toPushMessage } from './pushTypes';

/**
 * Looked up at each use, so importing this module does not yet ask for the cloud app.
 */
const messaging = () => getMessaging();

export const pushMessaging: PushMessagingPort = {
  async requestPermission() {
    // The status the SDK resolves with is not passed on; callers learn only that the asking is
    // over.
    await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
    });
  },

  async getToken() {
    const token = await getToken(messaging());
    return token === '' ? null : token;
  },

  onMessage(listener) {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(messaging());
    // Null has to be caught before the conversion, which would turn it into { data: {} }, a
    // message nobody sent.
    return message === null ? null : toPushMessage(message);
  },

  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to the SDK, so it can wait for the work to finish.
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
};
