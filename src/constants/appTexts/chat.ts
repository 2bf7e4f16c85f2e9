/*
 * Supplies the conversation texts in English and Swedish, most of them spoken names for controls.
 * Both languages carry the same keys, so a key added to one belongs in the other too.
 */
import type { AppTexts } from './types';

/**
 * The names in double braces are filled in at lookup and must stay identical in both languages: a
 * count of 3 gives '3 unread' or '3 olästa'.
 */
export const chatTexts: AppTexts = {
  en: {
    // conversations
    conversation_a11y_unread: '{{count}} unread',
    conversation_a11y_refresh_contacts: 'Reload the contacts',
    conversation_a11y_create_group: 'Create the group',
    conversation_a11y_add_ticked: 'Add the ticked contacts',
    conversation_a11y_change_picture: 'Change the group picture',
    conversation_a11y_add_members: 'Add members',
    conversation_a11y_remove_member: 'Remove {{name}}',
    conversation_a11y_notifications_of: 'Notifications of {{name}}',
    // chat screen
  },
  sv: {
    // conversations
    conversation_a11y_unread: '{{count}} olästa',
    conversation_a11y_refresh_contacts: 'Läs in kontakterna igen',
    conversation_a11y_create_group: 'Skapa gruppen',
    conversation_a11y_add_ticked: 'Lägg till de markerade kontakterna',
    conversation_a11y_change_picture: 'Byt gruppens bild',
    conversation_a11y_add_members: 'Lägg till medlemmar',
    conversation_a11y_remove_member: 'Ta bort {{name}}',
    conversation_a11y_notifications_of: 'Aviseringar för {{name}}',
    // chat screen
  },
};
