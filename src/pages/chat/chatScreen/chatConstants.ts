// Fixed looks, sizes, timings and texts of the chat screen.

export const ChatColors = {
  primary: '#4BAAB6',
  background: '#F2F2F2',
  ownBubble: '#C7E6E6',
  otherBubble: '#FFFFFF',
  pill: '#D3E6E6',
  pillText: '#313131',
  forwardHeader: '#313131',
  messageText: '#0C0C0C',
  grey: '#9E9E9E',
  hint: '#AEAEAE',
  border: '#E8E8E8',
  divider: '#DEDEDE',
  saveButton: '#69BBBB',
  white: '#FFFFFF',
  red: '#FF0000',
  dialogBackdrop: 'rgba(0, 0, 0, 0.54)',
  placeholder: '#FFF4F4',
} as const;

/**
 * The names ending in Ms are milliseconds, so highlightMs is 8 seconds and highlightLongMs is 10.
 * highlightLongAbove lacks that ending and is not to be read as a duration. The const assertion
 * only makes the fields read-only for the compiler; nothing is frozen at run time.
 */
export const ChatTiming = {
  readMarkMs: 3000,
  settleMs: 300,
  jumpDelayMs: 200,
  jumpAnimationMs: 250,
  toNewestMs: 300,
  highlightMs: 8000,
  highlightLongMs: 10000,
  highlightLongAbove: 200,
  fadeStepMs: 1000,
} as const;

export const ChatPaging = {
  pageSize: 15,
  unreadJumpFrom: 10,
} as const;

/**
 * The bubble measurements mix units: minSizedMediaPx is compared in physical pixels, before the
 * density is divided out. On a 400 by 800 screen at density 2 the base width is 0.68 × 400 = 272,
 * or 544 physical; a picture 120 wide is raised to 200 physical and so drawn 100 wide.
 * landscapeHeightShare works in portrait too: media without a size gets 0.8 × 272 = 217.6 as its
 * height, so changing it moves more than landscape screens.
 */
export const BubbleLayout = {
  maxWidthShare: 0.68,
  landscapeHeightShare: 0.8,
  minTextWidth: 100,
  minEmptyWidth: 2,
  minSizedMediaPx: 200,
  radius: 8,
  frameRadius: 16,
  avatarRadius: 20,
  avatarSpace: 46,
  seenRadius: 15,
  seenMax: 5,
  quoteMediaSize: 50,
  highlightDivisor: 400,
} as const;

/** The translation keys of the chat screen. */
export const ChatKeys = {
  typing: 'chat_typing',
  edited: 'chat_edited',
  loading: 'common_loading',
  editCaption: 'common_edit_caption',
  editMsg: 'common_edit_msg',
  addAttachment: 'common_add_attachment',
  addPhoto: 'common_add_photo',
  addVideo: 'common_add_video',
  untitled: 'common_untitled',
  msgMustNotEmpty: 'toast_msg_must_not_empty',
  msgCouldNotBeSent: 'toast_msg_could_not_be_sent',
  noFileSelected: 'toast_no_file_selected',
  noFileSelectedBare: 'no_file_selected',
  errorUploadFile: 'toast_error_upload_file',
  errUploadFile: 'toast_err_upload_file',
  errUploadMedia: 'toast_err_upload_media',
  noMediaFileSelected: 'toast_no_media_file_selected',
  msgInvalid: 'toast_msg_invalid',
  oops: 'toast_oops_something_went_wrong',
  msgUpdateFailed: 'toast_msg_update_failed',
  cannotAttach: 'toast_cannot_attach_file_while_editing_txt_msg',
  requestConfirmTitle: 'common_menu_item_request_confirm',
  oneToConfirm: 'common_request_one_selection_to_confirm',
  allToConfirm: 'common_request_all_selection_to_confirm',
  save: 'common_save',
  requestToConfirm: 'toast_request_to_confirm',
  requestConfirmFailed: 'toast_request_confirm_failed',
  requestUpdated: 'toast_request_confirm_updated',
  requestUpdateFailed: 'toast_request_confirm_update_failed',
  confirmed: 'toast_confirmed',
  confirmedFailed: 'toast_confirmed_failed',
  confirmDeleted: 'toast_confirm_deleted',
  confirmDeleteFailed: 'toast_confirm_delete_failed',
  deleteTitle: 'common_dialog_confirm_delete_title',
  deleteContent: 'common_dialog_confirm_delete_content',
  cancel: 'common_action_cancel',
  delete: 'common_action_delete',
  deleteFailed: 'toast_delete_msg_failed',
  copied: 'toast_copied',
  close: 'common_close',
  closeAction: 'common_action_close',
  back: 'common_action_back',
  you: 'common_you',
  // The app's own texts (their English and Swedish are in the app's chat texts).
  a11ySettings: 'chat_a11y_settings',
  a11yShowPicture: 'chat_a11y_show_picture',
  a11yAttachMedia: 'chat_a11y_attach_media',
  a11yAttachFile: 'chat_a11y_attach_file',
  a11yReplaceAttachment: 'chat_a11y_replace_attachment',
  a11ySend: 'chat_a11y_send',
  a11ySaveEdit: 'chat_a11y_save_edit',
  a11ySending: 'chat_a11y_sending',
  a11yReadBy: 'chat_a11y_read_by',
  a11yReadByMore: 'chat_a11y_read_by_more',
  a11yReaders: 'chat_a11y_readers',
  a11yPicture: 'chat_a11y_picture',
  a11yVideo: 'chat_a11y_video',
  a11yMessageMenu: 'chat_a11y_message_menu',
} as const;

/** Fixed texts the service's designers wrote in English. */
export const ChatTexts = {
  unread: 'Unread messages',
  deleted: 'Deleted',
  forwardedFrom: 'Forwarded from ',
  forwardedFromVesko: 'Forwarded from veskO',
  missingPermission: 'Missing permission',
  unreadable: 'This message could not be shown',
} as const;

/**
 * readChatPageArguments derives isGroup from this value alone. A type that arrives as anything but
 * a number becomes 0, and the chat then opens as not a group.
 */
export const CONVERSATION_GROUP = 3;
export const CONVERSATION_DIRECT = 2;
export const CONVERSATION_SELF = 1;
/**
 * Shares the value 2 with CONVERSATION_DIRECT and CONFIRM_ALL. They are plain numbers, so the
 * compiler does not notice when one is used in place of another.
 */
export const SYSTEM_MESSAGE = 2;
/**
 * Equal to the user mode that requestPeer passes as a bare 1; a change here does not reach that
 * call.
 */
export const CONFIRM_SINGLE = 1;
export const CONFIRM_ALL = 2;
