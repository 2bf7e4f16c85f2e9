// The push-messaging port: what the app needs of the push service, whichever library serves it
// (phones: the cloud messaging SDK; the web build and tests: an in-process implementation).
import { isJsonObject } from '../models/JsonReader';

/** The data map of a push. The service sends texts; other kinds are treated as absent. */
export type PushData = Readonly<Record<string, unknown>>;

/** The visible part of a push, when it has one. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly data: PushData;
  readonly notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessagingPort {
  /** Asks for alerts, badges and sounds (not provisional, not critical). */
  requestPermission(): Promise<void>;
  /** This device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns a function that stops. */
  onMessage(listener: PushListener): () => void;
  /** Messages tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose tap launched the app, once; null when there was none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

/** A push's data map, or {} when what arrived is not an object. */
export function pushDataOf(value: unknown): PushData {
  return isJsonObject(value) ? value : {};
}

/** The visible part, kept only when it carries a title or a body text. */
export function notificationPartOf(value: unknown): PushNotificationPart | undefined {
  if (!isJsonObject(value)) return undefined;
  const { title, body } = value;
  const part: { title?: string; body?: string } = {};
  if (typeof title === 'string') part.title = title;
  if (typeof body === 'string') part.body = body;
  return part.title === undefined && part.body === undefined ? undefined : part;
}

/** A message in the port's shape from whatever a library or the stand-in service delivered. */
export function toPushMessage(raw: unknown): PushMessage {
  const source = isJsonObject(raw) ? raw : {};
  const notification = notificationPartOf(source.notification);
  return {
    ...(typeof source.messageId === 'string' ? { messageId: source.messageId } : {}),
    data: pushDataOf(source.data),
    ...(notification ? { notification } : {}),
  };
}
