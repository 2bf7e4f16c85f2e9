import type { Fields } from './JsonReader';

/** One switch row of the notification-settings page; the page fills it in place. */
export class SettingNotification {
  /** The mute that silences this row, when one exists. */
  idMute?: number;
  /** "" for the row of all modules. */
  module?: string;
  isShown?: boolean;
  /** The switch is on: no mute silences the row. */
  isEnabled!: boolean;
  constructor(fields: Fields<SettingNotification>) {
    Object.assign(this, fields);
  }
}
