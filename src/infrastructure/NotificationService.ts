// Connects the push service to the screens: foreground pushes become local notifications (with
// the author and the action label filled in) and chat pushes count on the app-icon badge unless
// they belong to the conversation on screen; a tapped notification, or a push opened from the
// background, opens LocalNotificationPage with the push's data as JSON.
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { LockGate } from '../state/LockGate';
import { tr } from '../state/i18n';
import { isJsonObject } from '../models/JsonReader';
import { Module } from '../models/Module';
import { localNotifications as defaultLocalNotifications } from '../platform/localNotifications';
import type { LocalNotificationsPort } from '../platform/localNotificationTypes';
import { pushMessaging as defaultPushMessaging } from '../platform/pushMessaging';
import type {
  PushData,
  PushMessage,
  PushMessagingPort,
  PushNotificationPart,
} from '../platform/pushTypes';
import { CONVERSATIONS_COLLECTION } from '../constants/documentCollections';
import { BADGE_KEY } from '../constants/prefKeyNames';
import { logger } from '../utils/logger';
import { NavigationService } from './NavigationService';

export type { PushData, PushMessage, PushNotificationPart } from '../platform/pushTypes';

/** The page a tapped notification opens; its params are {@link LocalNotificationParams}. */
export const LOCAL_NOTIFICATION_ROUTE = 'LocalNotificationPage';

export interface LocalNotificationParams {
  /** The JSON text of the push's data map. */
  payload: string;
}

export const NotificationSettings = {
  ANDROID_CHANNEL_ID: 'ai.orvik.dazizevad',
  ANDROID_CHANNEL_NAME: 'Orvik.AI alerts',
  /** Random notification ids are below 2^31 - 1. */
  MAX_NOTIFICATION_ID: 2147483647,
} as const;

/** Keys of the push data map read here. */
export const PushKeys = {
  MODULE: 'module',
  PATH: 'path',
  AUTHOR: 'author',
  ACTION_HISTORY: 'action_history',
  MESSAGE_KEY: 'message_key',
  ID_COMPANY: 'id_company',
} as const;

export const CHATS_MODULE: string = Module.chats;
const AUTHOR_TOKEN = '$author';
const LABEL_TOKEN = '$label';
const PLACEHOLDERS = /(\$author|\$label)/;
const DECIMAL = /^-?\d+$/;

/** Where the badge count is kept (the session's preference store). */
export interface BadgeStore {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the foreground rules read of the session (CacheService, handed over at start-up). */
export interface NotificationSession {
  readonly openConversationId: number | undefined;
  readonly prefs: BadgeStore;
  getUserNameFromId(idUser: string): string;
}

/** Before start-up hands the session over (or in a headless background run). */
function noSession(): NotificationSession {
  throw new Error('The session has not been handed to the notification service');
}

export interface NotificationServiceFacilities {
  messaging?: PushMessagingPort;
  localNotifications?: LocalNotificationsPort;
  /** A random number in [0, 1). */
  random?: () => number;
  session?: () => NotificationSession;
}

type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

/** A text value of the push data, or undefined when the key is absent or holds another kind. */
export function pushText(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole decimal number, or undefined for anything else ("12a", "", "1e3", " 5"). */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** LocalNotificationPage's reading of a payload: anything but a JSON object gives {}. */
export function decodePushPayload(payload: string | null | undefined): Record<string, unknown> {
  if (payload === null || payload === undefined || payload === '') return {};
  try {
    const value: unknown = JSON.parse(payload);
    return isJsonObject(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The "id_company" of push data, only when it is all digits: it goes into a request path, so
 * anything else counts as no company.
 */
export function pushCompanyId(data: PushData): number | undefined {
  const raw = data[PushKeys.ID_COMPANY];
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The conversation a chat push belongs to: the second "/"-separated part of a path that starts
 * with "conversations" (-1 when that part is not a number); undefined when the path names none.
 */
export function pushConversationId(data: PushData): number | undefined {
  const path = pushText(data, PushKeys.PATH);
  if (path === undefined || !path.startsWith(CONVERSATIONS_COLLECTION)) return undefined;
  const parts = path.split('/');
  if (parts.length < 2) return undefined;
  return parseDecimal(parts[1] ?? '') ?? -1;
}

/**
 * Where a tapped chat push leads (the conversation list opens it): the text after
 * "conversations/" up to the next "/", and the text after "messages/" when the path has it.
 * Undefined when the push is not a chat push with such a path.
 */
export function chatPushTarget(
  data: PushData,
): { conversationId: string; messageId?: string } | undefined {
  if (pushText(data, PushKeys.MODULE) !== CHATS_MODULE) return undefined;
  const path = pushText(data, PushKeys.PATH);
  const found = path === undefined ? null : /conversations\/([^/]+)/.exec(path);
  if (found === null || found[1] === undefined) return undefined;
  const message = path === undefined ? null : /messages\/([^/]+)/.exec(path);
  return {
    conversationId: found[1],
    ...(message?.[1] !== undefined ? { messageId: message[1] } : {}),
  };
}

let singleton: NotificationService | undefined;

export class NotificationService {
  /** The loaded user's id as decimal text; set by CacheService.cacheUserInfo. */
  static currentUserId: string | undefined;

  readonly random: () => number;
  readonly maxNotificationId = NotificationSettings.MAX_NOTIFICATION_ID;
  readonly messaging: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  navigatorKey: NavigatorKey = NavigationService.navigatorKey;
  private session: () => NotificationSession;
  private registered = false;

  constructor(facilities: NotificationServiceFacilities = {}) {
    this.messaging = facilities.messaging ?? defaultPushMessaging;
    this.localNotifications = facilities.localNotifications ?? defaultLocalNotifications;
    this.random = facilities.random ?? Math.random;
    this.session = facilities.session ?? noSession;
  }

  /** The session the foreground rules read; start-up hands it over. */
  attachSession(session: () => NotificationSession): void {
    this.session = session;
  }

  static get instance(): NotificationService {
    singleton ??= new NotificationService();
    return singleton;
  }

  async init(navigatorKey: NavigatorKey = NavigationService.navigatorKey): Promise<void> {
    this.registerNotification();
    try {
      await this.configLocalNotification();
    } catch (error) {
      // Start-up goes on without local notifications rather than not at all.
      logger.warn('[push] local notifications not set up', error);
    }
    this.navigatorKey = navigatorKey;
  }

  registerNotification(): void {
    if (this.registered) return;
    this.registered = true;
    this.messaging.requestPermission().catch(logger.swallow('[push] permission request failed'));
    this.messaging.onMessage((message) => {
      this.onForegroundMessage(message).catch(
        logger.swallow('[push] foreground message not handled'),
      );
    });
    this.messaging.onNotificationOpenedApp((message) => {
      this.onSelectNotification(JSON.stringify(message.data));
    });
  }

  configLocalNotification(): Promise<void> {
    return this.localNotifications.initialize(
      {
        androidChannelId: NotificationSettings.ANDROID_CHANNEL_ID,
        androidChannelName: NotificationSettings.ANDROID_CHANNEL_NAME,
      },
      (payload) => this.onSelectNotification(payload),
    );
  }

  /** Opens LocalNotificationPage with the payload, once the lock (if showing) has passed. */
  onSelectNotification(payload: string | null | undefined): void {
    const params: LocalNotificationParams = { payload: payload ?? '' };
    LockGate.runWhenUnlocked(() => this.pushWhenReady(params));
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data;
    if (pushText(data, PushKeys.MODULE) === CHATS_MODULE) {
      const session = this.currentSession();
      const conversationId = pushConversationId(data);
      if (conversationId !== undefined && conversationId === session?.openConversationId) return;
      try {
        await this.raiseBadge(session);
      } catch (error) {
        // The badge is a count only; the notification itself is still shown.
        logger.warn('[push] badge not raised', error);
      }
    }
    if (message.notification !== undefined) {
      await this.showNotification(message.notification, data);
    }
  }

  async showNotification(notification: PushNotificationPart, data: PushData): Promise<void> {
    const title = this.fillIn(notification.title, data);
    const body = this.fillIn(notification.body, data);
    await this.localNotifications.show({
      id: this.notificationId(data),
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
      payload: JSON.stringify(data),
    });
  }

  /** What the chat screen does when it opens a conversation: no chat pushes are pending. */
  async clearChatBadge(): Promise<void> {
    try {
      void this.session()
        .prefs.remove(BADGE_KEY)
        .catch(logger.swallow('[push] saved badge count not removed'));
      await this.localNotifications.setBadgeCount(0);
    } catch (error) {
      logger.warn('[push] badge not cleared', error);
    }
  }

  private currentSession(): NotificationSession | undefined {
    try {
      const session = this.session();
      // Reading prefs before the session is initialised throws; no badge can be kept then.
      void session.prefs;
      return session;
    } catch {
      return undefined;
    }
  }

  private async raiseBadge(session: NotificationSession | undefined): Promise<void> {
    if (session === undefined || !(await this.localNotifications.isBadgeSupported())) return;
    const badge = (session.prefs.getInt(BADGE_KEY) ?? 0) + 1;
    session.prefs.setInt(BADGE_KEY, badge).catch(logger.swallow('[push] badge count not saved'));
    await this.localNotifications.setBadgeCount(badge);
  }

  private fillIn(text: string | undefined, data: PushData): string | undefined {
    if (text === undefined || text === '') return text;
    return text
      .split(PLACEHOLDERS)
      .map((piece) => {
        if (piece === AUTHOR_TOKEN) return this.authorName(data);
        if (piece === LABEL_TOKEN) return this.actionLabel(data) ?? LABEL_TOKEN;
        return piece;
      })
      .join('');
  }

  private authorName(data: PushData): string {
    const author = pushText(data, PushKeys.AUTHOR) ?? tr('common_unknown');
    if (author === NotificationService.currentUserId) return tr('common_you');
    try {
      return this.session().getUserNameFromId(author);
    } catch {
      return tr('common_unknown');
    }
  }

  /** The action's label; undefined keeps "$label" (no history entry in the push). */
  private actionLabel(data: PushData): string | undefined {
    if (!(PushKeys.ACTION_HISTORY in data)) return undefined;
    const raw = pushText(data, PushKeys.ACTION_HISTORY);
    if (raw === undefined) return '';
    const { label } = decodePushPayload(raw);
    return typeof label === 'string' ? label : '';
  }

  private notificationId(data: PushData): number {
    const key = pushText(data, PushKeys.MESSAGE_KEY);
    const fromKey = key === undefined ? undefined : parseDecimal(key);
    return fromKey ?? Math.floor(this.random() * this.maxNotificationId);
  }

  private pushWhenReady(params: LocalNotificationParams): void {
    const key = this.navigatorKey;
    if (key.isReady()) {
      key.dispatch(StackActions.push(LOCAL_NOTIFICATION_ROUTE, params));
      return;
    }
    // A tap that launched the app can come before the navigator is mounted: open the page at
    // the navigator's first state.
    const stop = key.addListener('state', () => {
      if (!key.isReady()) return;
      stop();
      key.dispatch(StackActions.push(LOCAL_NOTIFICATION_ROUTE, params));
    });
  }
}
