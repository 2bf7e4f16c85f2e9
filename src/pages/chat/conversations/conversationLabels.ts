// The names that assistive technology reads for the chat tab's icon buttons and switches: keys of
// the app's own texts (the service's table has none for them).
export const ConversationLabels = {
  refreshContacts: 'conversation_a11y_refresh_contacts',
  createGroup: 'conversation_a11y_create_group',
  addTicked: 'conversation_a11y_add_ticked',
  changePicture: 'conversation_a11y_change_picture',
  addMembers: 'conversation_a11y_add_members',
  removeMember: 'conversation_a11y_remove_member',
  notificationsOf: 'conversation_a11y_notifications_of',
} as const;
