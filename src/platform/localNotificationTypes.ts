// The local-notifications port: notifications the app shows itself, and the app-icon badge.

export interface LocalNotificationRequest {
  /** Showing again with the same id replaces the notification. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back, as it is, when the user taps the notification. */
  readonly payload: string;
}

export interface LocalNotificationSettings {
  readonly androidChannelId: string;
  readonly androidChannelName: string;
}

export interface LocalNotificationsPort {
  /** Sets the facility up; onSelect runs with the payload of each tapped notification. */
  initialize(
    settings: LocalNotificationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  isBadgeSupported(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
  /**
   * The payload of the tapped notification that launched the app, when the tap callback has not
   * had it already; undefined when there is none or the platform cannot tell.
   */
  launchPayload?(): Promise<string | undefined>;
}
