// Fixed looks, timings and texts of the forms that act on a notification.

export const ActionColors = {
  primary: '#4BAAB6',
  submit: '#69BBBB',
  radio: '#4AA9B5',
  hint: '#AEAEAE',
  border: '#E8E8E8',
  grey: '#838383',
  actions: '#828282',
  divider: '#DFDFDF',
  emptyIcon: '#ADADAD',
  fileBadge: '#66B469',
  fileBadgeIcon: '#EAEEEA',
  reject: '#D6473C',
  white: '#FFFFFF',
  black: '#000000',
  track: '#EAEAEA',
  rowLine: '#DEDEDE',
  previewIcon: '#9E9E9E',
} as const;

export const ActionTiming = {
  /** The outcome toast of a send comes this long after the answer. */
  toastDelayMs: 1000,
  /** The form closes this long after the answer. */
  closeDelayMs: 2000,
  /**
   * How long a form waits for its answer once the live document shows its action: longer means
   * the answer was lost.
   */
  answerGraceMs: 3000,
} as const;

/**
 * The largest attachment accepted. Uploads stream from the file, but a phone on a slow network
 * would hold the form for minutes on anything larger.
 */
export const MAX_ATTACHMENT_BYTES = 50 * 1024 * 1024;

export const ActionKeys = {
  loading: 'common_loading',
  addNote: 'common_add_note',
  submit: 'common_action_submit',
  comment: 'common_comment',
  commentTyping: 'comment_typing',
  note: 'common_note',
  untitled: 'common_untitled',
  noteRequired: 'toast_note_is_required',
  commentEmpty: 'toast_comment_must_not_empty',
  lengthIs: 'toast_your_text_length_is',
  maxIs: 'toast_but_max_characters_limit_is',
  uploadFailed: 'toast_err_upload_file',
  fileTooLarge: 'toast_attachment_too_large',
  actionSuccess: 'toast_add_action_success',
  actionFailed: 'toast_add_action_failed',
  commentSuccess: 'toast_add_comment_success',
  commentFailed: 'toast_add_comment_failed',
} as const;

/** Texts the app adds for the forms that follow their alert (see appTexts/noti.ts). */
export const ActionTexts = {
  /** The alert is already done: the done form closes instead of sending again. */
  doneThere: 'toast_action_already_done',
  /** The comment whose answer was lost is in the history: the form closes. */
  commentThere: 'toast_comment_already_added',
  /** The done entry has been accepted or rejected meanwhile: the note form closes. */
  approvalThere: 'toast_approval_already_answered',
  close: 'common_close',
  pickMedia: 'common_attach_photo_or_video',
  pickFile: 'common_attach_file',
  swapAttachment: 'common_replace_attachment',
  removeAttachment: 'common_remove_attachment',
} as const;

/** The input property that holds a done action's options, and the one that allows a file. */
export const InputNames = {
  actions: 'actions',
  attachment: 'attachment',
  comment: 'comment',
} as const;

export const COMMENT_ACTION_TYPE = 'comment';
