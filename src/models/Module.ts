/** The module names that key the notification-settings rows. */
export enum Module {
  all = 'all',
  vesko = 'vesko',
  chats = 'chats',
  dazizevad = 'dazizevad',
  stoploss = 'stoploss',
}
