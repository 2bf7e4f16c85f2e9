import type { AppTexts } from './types';

/** The alert lists' and action forms' own texts: control names and the forms' own toasts. */
export const notiTexts: AppTexts = {
  en: {
    common_attach_file: 'Attach a file',
    common_attach_photo_or_video: 'Attach a photo or video',
    common_replace_attachment: 'Replace the attachment',
    common_remove_attachment: 'Remove the attachment',
    common_jump_to_newest: 'Go to the newest',
    common_open_picture: 'Open the picture',
    common_play_video: 'Play the video',
    toast_attachment_too_large: 'The file is too large to attach (at most 50 MB)',
    toast_action_already_done: 'This alert has already been marked done',
    toast_comment_already_added: "Your comment is already in the alert's history",
    toast_approval_already_answered: 'This done action has already been answered',
  },
  sv: {
    common_attach_file: 'Bifoga en fil',
    common_attach_photo_or_video: 'Bifoga ett foto eller en video',
    common_replace_attachment: 'Byt bilagan',
    common_remove_attachment: 'Ta bort bilagan',
    common_jump_to_newest: 'Gå till det senaste',
    common_open_picture: 'Öppna bilden',
    common_play_video: 'Spela upp videon',
    toast_attachment_too_large: 'Filen är för stor för att bifogas (högst 50 MB)',
    toast_action_already_done: 'Larmet har redan markerats som klart',
    toast_comment_already_added: 'Din kommentar finns redan i larmets historik',
    toast_approval_already_answered: 'Den här klarmarkeringen har redan besvarats',
  },
};
