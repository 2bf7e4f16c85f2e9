// Colours and sizes of the chat lists, the contact picker and the chat settings screens.
export const ChatColors = {
  primary: '#4BAAB6',
  /** Text buttons, the author prefix and the owner's controls. */
  accent: '#4AA9B5',
  name: '#313131',
  preview: '#838383',
  time: '#9E9E9E',
  unreadBadge: '#08D160',
  divider: '#9E9E9E',
  position: 'rgba(0,0,0,0.45)',
  settingsBackground: '#F2F2F2',
  danger: '#F44336',
  /** The track of a switch that is off. */
  switchOff: '#C8C8C8',
  white: '#FFFFFF',
} as const;

/** The avatar radius of the conversation row and the contact list, and of the settings pages. */
export const ROW_AVATAR_SIZE = 25;
export const SETTINGS_AVATAR_SIZE = 30;
