// What the composer holds (its text, its mode and its attachment) and the rules on it that need
// no screen: whether the mode bar shows, what a failed send gives back, what a picked file is.
import type { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import type { Msg } from '../../../models/Msg';
import { Utilities } from '../../../widgets/Utilities';

export interface ComposerState {
  isEditing: boolean;
  isReplying: boolean;
  isSending: boolean;
  hasMedia: boolean;
  hasFile: boolean;
  editedMessage?: Msg;
  repliedMessage?: Msg;
  pickedMedia?: MultipartFileExtended;
  pickedFile?: MultipartFileExtended;
  text: string;
}

/** The modes and attachments, all off: what `refreshInput` clears besides the text. */
export const NO_MODE = {
  isEditing: false,
  isReplying: false,
  hasMedia: false,
  hasFile: false,
  editedMessage: undefined,
  repliedMessage: undefined,
  pickedFile: undefined,
  pickedMedia: undefined,
} as const satisfies Partial<ComposerState>;

export const IDLE: ComposerState = { ...NO_MODE, isSending: false, text: '' };

/** Whether the bar above the composer is shown (a mode or an attachment). */
export function hasMode(s: ComposerState): boolean {
  return s.isEditing || s.isReplying || s.hasMedia || s.hasFile;
}

/**
 * The composer after a failed send: the text, attachment and mode it took come back. Text typed
 * while the send ran stays after the given-back text; a mode chosen meanwhile is kept.
 */
export function givenBack(sent: ComposerState, now: ComposerState): ComposerState {
  const text =
    now.text === '' ? sent.text : sent.text === '' ? now.text : `${sent.text}\n${now.text}`;
  const modes = hasMode(now)
    ? {}
    : {
        isEditing: sent.isEditing,
        isReplying: sent.isReplying,
        hasMedia: sent.hasMedia,
        hasFile: sent.hasFile,
        editedMessage: sent.editedMessage,
        repliedMessage: sent.repliedMessage,
        pickedFile: sent.pickedFile,
        pickedMedia: sent.pickedMedia,
      };
  return { ...now, ...modes, text, isSending: false };
}

/** The content type of a picked photo or video: from its name's MIME type, else "image/*". */
export function mediaContentType(fileName: string): string {
  const mime = Utilities.mimeTypeOf(fileName);
  if (mime === undefined || mime === '') return 'image/*';
  const parts = mime.split('/');
  if (parts.length >= 2) return `${parts[0]}/${parts[1]}`;
  return `${parts[0]}/*`;
}

/**
 * Whether a picked part is a picture: by the MIME type of its path, or of its name when the path
 * has none (the browser's blob: addresses carry no file name).
 */
export function isPickedImage(part: MultipartFileExtended): boolean {
  const mime = Utilities.mimeTypeOf(part.filePath) ?? Utilities.mimeTypeOf(part.filename);
  return mime?.includes('image') ?? false;
}
