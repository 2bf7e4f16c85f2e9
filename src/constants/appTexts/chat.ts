import type { AppTexts } from './types';

export const chatTexts: AppTexts = {
  en: {
    // conversations
    // chat screen
    chat_a11y_settings: 'Conversation settings',
    chat_a11y_show_picture: 'Show the conversation picture',
    chat_a11y_attach_media: 'Attach a picture or video',
    chat_a11y_attach_file: 'Attach a file',
    chat_a11y_replace_attachment: 'Replace the attachment',
    chat_a11y_send: 'Send',
    chat_a11y_save_edit: 'Save the change',
    chat_a11y_sending: 'Sending',
    chat_a11y_read_by: 'Read by {{name}}',
    chat_a11y_read_by_more: 'Read by {{count}} more',
    chat_a11y_readers: 'Read by',
    chat_a11y_picture: 'Picture',
    chat_a11y_video: 'Video',
    chat_a11y_message_menu: 'Message actions',
    chat_a11y_open_picture: 'Open the picture',
    chat_a11y_open_video: 'Play the video',
    chat_a11y_open_file: 'Open {{name}}',
  },
  sv: {
    // conversations
    // chat screen
    chat_a11y_settings: 'Konversationens inställningar',
    chat_a11y_show_picture: 'Visa konversationens bild',
    chat_a11y_attach_media: 'Bifoga en bild eller video',
    chat_a11y_attach_file: 'Bifoga en fil',
    chat_a11y_replace_attachment: 'Byt bilagan',
    chat_a11y_send: 'Skicka',
    chat_a11y_save_edit: 'Spara ändringen',
    chat_a11y_sending: 'Skickar',
    chat_a11y_read_by: 'Läst av {{name}}',
    chat_a11y_read_by_more: 'Läst av {{count}} till',
    chat_a11y_readers: 'Läst av',
    chat_a11y_picture: 'Bild',
    chat_a11y_video: 'Video',
    chat_a11y_message_menu: 'Meddelandets åtgärder',
    chat_a11y_open_picture: 'Öppna bilden',
    chat_a11y_open_video: 'Spela upp videon',
    chat_a11y_open_file: 'Öppna {{name}}',
  },
};
