// What the action forms send: the checks on the typed note, the action data, the attachment's
// upload and the request itself. No drawing here, so the rules can be read (and tested) alone.
import { orvikConstants } from '../../../constants/orvikConstants';
import type { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import type { ActionNoti } from '../../../models/ActionNoti';
import type { ActionOption } from '../../../models/ActionOption';
import { ActionReq } from '../../../models/ActionReq';
import type { ActionRes } from '../../../models/ActionRes';
import type { JsonObject } from '../../../models/JsonReader';
import type { ModuleConf } from '../../../models/ModuleConf';
import type { Noti } from '../../../models/Noti';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { mimeTypeOf } from '../../../utils/Utilities';

import { ActionKeys, InputNames } from './actionConstants';

export const ACTION_UPLOAD_PATH = '/notifications-actions/upload-path';
const NOTIFICATIONS = 'notifications';

/** "toast_your_text_length_is 12 toast_but_max_characters_limit_is 10!", translated. */
export function lengthToastText(length: number, limit: number): string {
  return `${tr(ActionKeys.lengthIs)} ${length} ${tr(ActionKeys.maxIs)} ${limit}!`;
}

/** A text of blanks only counts as no text: a comment or note of spaces says nothing. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A refusal of the typed text as a toast text, or undefined when it may be sent. */
export function checkOptionNote(
  options: readonly ActionOption[],
  note: string,
): string | undefined {
  for (const option of options) {
    const meta = option.meta;
    if (!meta) continue;
    if (meta.required_note === true && isBlank(note)) return tr(ActionKeys.noteRequired);
    const max = meta.max_characters;
    if (typeof max === 'number' && Number.isFinite(max) && note.length > max) {
      return lengthToastText(note.length, max);
    }
  }
  return undefined;
}

/** The comment form's checks, in their order. */
export function checkComment(action: ActionNoti, text: string): string | undefined {
  if (action.rules.requiredNote && isBlank(text)) {
    return tr(ActionKeys.noteRequired);
  }
  if (isCommentForm(action) && isBlank(text)) return tr(ActionKeys.commentEmpty);
  const limit = action.getMaxCharactersComment();
  if (limit !== undefined && text.length > limit) return lengthToastText(text.length, limit);
  return undefined;
}

export function isCommentForm(action: ActionNoti): boolean {
  return action.actionType === 'comment';
}

/** The done action's options, title and whether it takes a file. */
export function doneFormInputs(action: ActionNoti): {
  options: ActionOption[];
  title: string;
  attachmentAllowed: boolean;
} {
  let options: ActionOption[] = [];
  let title = '';
  let attachmentAllowed = false;
  for (const input of action.inputProperties) {
    if (input.propertyName === InputNames.actions) {
      options = input.actionOptions;
      title = input.display;
    }
    if (input.propertyName === InputNames.attachment) attachmentAllowed = true;
  }
  return { options, title, attachmentAllowed };
}

/** The heading of the comment form: the title given, else the "comment" input's display text. */
export function commentHeading(title: string | undefined, action: ActionNoti): string {
  if (title !== undefined && title !== '') return title;
  let heading = '';
  for (const input of action.inputProperties) {
    if (input.propertyName === InputNames.comment) heading = input.display;
  }
  return heading;
}

/** The chosen options that go as sub-actions: only active ones; undefined when none matched. */
export function activeSubActions(
  noti: Noti,
  captions: readonly string[],
  moduleConf: ModuleConf,
): ActionOption[] | undefined {
  return noti.getActionOpts(captions, moduleConf)?.filter((option) => option.active === 1);
}

export interface UploadedAttachment {
  id: string;
  mimetype: string;
}

/** "image/*" or "video/*" for a photo or video, "" for a document. */
export function attachmentMimetype(part: MultipartFileExtended, isMedia: boolean): string {
  if (!isMedia) return '';
  return isImagePart(part) ? 'image/*' : 'video/*';
}

/** A picture by its path, or (a browser's blob address has none) by its file name. */
export function isImagePart(part: {
  readonly filePath: string;
  readonly filename: string;
}): boolean {
  const type = mimeTypeOf(part.filePath) ?? mimeTypeOf(part.filename);
  return type?.includes('image') ?? false;
}

/** Uploads the attachment; undefined when it failed. */
export async function uploadAttachment(
  part: MultipartFileExtended,
  isMedia: boolean,
): Promise<UploadedAttachment | undefined> {
  const session = CacheService.instance;
  const result = await session.chatProvider.uploadFile(
    `${orvikConstants.uploadHost}${ACTION_UPLOAD_PATH}`,
    part,
    session.currentCompanyId,
    isMedia,
  );
  const id = result?.data.file.id;
  if (id === undefined || id === '') return undefined;
  return { id, mimetype: attachmentMimetype(part, isMedia) };
}

/** Posts the action on the notification. */
export function sendAction(
  noti: Noti,
  moduleConf: ModuleConf,
  action: ActionNoti,
  actionData: JsonObject,
): Promise<ActionRes> {
  const request = new ActionReq({
    idAction: action.id,
    idModule: moduleConf.id,
    idStation: noti.alert?.idStation,
    actionData,
    documentId: `${NOTIFICATIONS}/${noti.id}`,
  });
  return CacheService.instance.configProvider.addAction(request);
}

/** The done form's data, keys in their order; "sub_actions" only when options were looked up. */
export function doneActionData(
  captions: readonly string[],
  subActions: readonly ActionOption[] | undefined,
  note: string,
  attachment?: UploadedAttachment,
): JsonObject {
  const data: Record<string, unknown> = { actions: [...captions] };
  if (subActions !== undefined) data.sub_actions = subActions.map((option) => option.toJson());
  data.comment = note;
  if (attachment) {
    data.attachment = attachment.id;
    data.attachment_mimetype = attachment.mimetype;
  }
  return data;
}
