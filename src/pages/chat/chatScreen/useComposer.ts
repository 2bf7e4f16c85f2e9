// The composer's state and its sends: text, reply, edit, photo or video and file, each with its
// request and its toast. `isSending` is the one guard against a second send.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { MsgParam } from '../../../models/MsgParam';
import { hostUrl } from '../../../providers/NetworkProvider';
import { PLAIN_TOAST_GREY, showPlainToast } from '../../../utils/Toast';
import { Utilities } from '../../../widgets/Utilities';
import { CustomToast } from '../../../widgets/CustomToast';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { ChatKeys } from './chatConstants';
import { pickAnyFile, pickMediaFile, type PickedFile } from './pickers';

const MEDIA_IMAGE = 1;
const MEDIA_VIDEO = 0;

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

const IDLE: ComposerState = {
  isEditing: false,
  isReplying: false,
  isSending: false,
  hasMedia: false,
  hasFile: false,
  text: '',
};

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

function greyToast(key: string): void {
  showPlainToast(tr(key), { background: PLAIN_TOAST_GREY });
}

function plainToast(key: string): void {
  showPlainToast(tr(key));
}

function errorToast(key: string): void {
  CustomToast.showToast(key, true);
}

export interface ComposerHooks {
  /** Animates the list to the newest message. */
  scrollToNewest(): void;
  /** Takes the focus from the text input (closing the keyboard). */
  blur(): void;
}

export function useComposer(conversationIdText: string, hooks: ComposerHooks) {
  const [state, setState] = useState<ComposerState>(IDLE);
  const current = useRef(state);
  const hooksRef = useRef(hooks);
  useLayoutEffect(() => {
    hooksRef.current = hooks;
  });

  const patch = useCallback((change: Partial<ComposerState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const actions = useMemo(() => {
    const refreshInput = () =>
      patch({
        isReplying: false,
        isEditing: false,
        hasMedia: false,
        hasFile: false,
        editedMessage: undefined,
        repliedMessage: undefined,
        pickedFile: undefined,
        pickedMedia: undefined,
        text: '',
      });

    /** The stored file, or none when the upload failed. */
    const upload = async (part: MultipartFileExtended, thumb: boolean) => {
      const answer = await CacheService.instance.chatProvider
        .uploadFile(
          `${hostUrl('upload')}/conversations/${encodeURIComponent(conversationIdText)}/files`,
          part,
          CacheService.instance.currentCompanyId,
          thumb,
        )
        .catch(() => undefined);
      return answer?.data.file;
    };

    type Stored = NonNullable<Awaited<ReturnType<typeof upload>>>;
    /** Uploads a picked part, then sends what `send` makes of the stored file; each failure
     * shows its own toast. */
    const uploadThenSend = async (
      part: MultipartFileExtended,
      thumb: boolean,
      uploadFailedKey: string,
      sendFailedKey: string,
      send: (stored: Stored) => Promise<boolean>,
    ) => {
      const stored = await upload(part, thumb);
      if (!stored) errorToast(uploadFailedKey);
      else if (!(await send(stored))) errorToast(sendFailedKey);
    };

    const provider = () => CacheService.instance.chatProvider;
    const toNewest = () => hooksRef.current.scrollToNewest();
    const blur = () => hooksRef.current.blur();

    const onSendMessage = async (text: string) => {
      if (text.trim() === '') {
        greyToast(ChatKeys.msgMustNotEmpty);
      } else {
        patch({ isSending: true, text: '' });
        const ok = await provider().sendMessage(
          conversationIdText,
          new MsgParam({ conversation_id: conversationIdText, content: text }),
        );
        if (!ok) greyToast(ChatKeys.msgCouldNotBeSent);
        patch({ isSending: false });
        toNewest();
      }
      blur();
      refreshInput();
    };

    const onSendMedia = async (text: string) => {
      patch({ text: '' });
      const part = current.current.pickedMedia;
      if (!part) {
        errorToast(ChatKeys.noFileSelected);
      } else {
        patch({ isSending: true });
        const image = isPickedImage(part);
        await uploadThenSend(
          part,
          true,
          ChatKeys.errorUploadFile,
          ChatKeys.msgCouldNotBeSent,
          (stored) =>
            provider().sendMessage(
              conversationIdText,
              new MsgParam({
                conversation_id: conversationIdText,
                content: text,
                media_key: stored.id,
                width: stored.width,
                height: stored.height,
                media_type: image ? MEDIA_IMAGE : MEDIA_VIDEO,
              }),
            ),
        );
        patch({ isSending: false });
      }
      patch({ hasMedia: false, pickedMedia: undefined });
      toNewest();
      blur();
    };

    const onSendFile = async (text: string) => {
      patch({ text: '' });
      const part = current.current.pickedFile;
      if (!part) {
        errorToast(ChatKeys.noFileSelectedBare);
      } else {
        patch({ isSending: true });
        await uploadThenSend(
          part,
          false,
          ChatKeys.errUploadFile,
          ChatKeys.msgCouldNotBeSent,
          (stored) =>
            provider().sendMessage(
              conversationIdText,
              new MsgParam({
                conversation_id: conversationIdText,
                content: text,
                file_key: stored.id,
                file_name: part.filename,
              }),
            ),
        );
        patch({ isSending: false });
      }
      refreshInput();
      toNewest();
      blur();
    };

    const onReplyMessage = async (text: string, message: Msg | undefined) => {
      blur();
      if (!message) {
        greyToast(ChatKeys.msgInvalid);
        patch({ text: '' });
      } else {
        patch({ isSending: true });
        const ok = await provider().replyMessage(
          new MsgParam({ conversation_id: conversationIdText, content: text, message }),
        );
        if (!ok) plainToast(ChatKeys.oops);
        refreshInput();
        patch({ isSending: false });
      }
      toNewest();
    };

    const onUpdateMedia = async (text: string, conversation: string, message: Msg) => {
      blur();
      patch({ text: '' });
      const part = current.current.pickedMedia;
      if (!part) {
        errorToast(ChatKeys.noMediaFileSelected);
      } else {
        patch({ isSending: true });
        const image = (part.contentType ?? '').includes('image');
        await uploadThenSend(
          part,
          true,
          ChatKeys.errUploadMedia,
          ChatKeys.msgUpdateFailed,
          (stored) =>
            provider().editMessage(
              new MsgParam({
                conversation_id: conversation,
                content: text,
                message,
                media_key: stored.id,
                width: stored.width,
                height: stored.height,
                media_type: image ? MEDIA_IMAGE : MEDIA_VIDEO,
              }),
            ),
        );
        patch({ isSending: false });
      }
      patch({ hasMedia: false, pickedMedia: undefined });
      toNewest();
    };

    const onUpdateFile = async (text: string, conversation: string, message: Msg) => {
      blur();
      patch({ text: '' });
      const part = current.current.pickedFile;
      if (!part) {
        errorToast(ChatKeys.noFileSelected);
      } else {
        await uploadThenSend(
          part,
          false,
          ChatKeys.errUploadFile,
          ChatKeys.msgUpdateFailed,
          (stored) =>
            provider().editMessage(
              new MsgParam({
                conversation_id: conversation,
                content: text,
                message,
                file_key: stored.id,
                file_name: part.filename,
              }),
            ),
        );
      }
      patch({ hasFile: false, pickedFile: undefined });
      toNewest();
    };

    const onEditMessage = async (text: string, message: Msg | undefined) => {
      blur();
      if (!message) {
        greyToast(ChatKeys.msgInvalid);
        patch({ text: '' });
      } else {
        patch({ isSending: true });
        const { pickedFile, pickedMedia } = current.current;
        if (message.isFile && pickedFile) {
          await onUpdateFile(text, conversationIdText, message);
        } else if (message.isMedia && pickedMedia) {
          await onUpdateMedia(text, conversationIdText, message);
        } else {
          const ok = await provider().editMessage(
            new MsgParam({ conversation_id: conversationIdText, content: text, message }),
          );
          if (!ok) plainToast(ChatKeys.msgUpdateFailed);
        }
        patch({ text: '' });
        refreshInput();
        patch({ isSending: false });
      }
      toNewest();
    };

    const onSend = () => {
      const s = current.current;
      if (s.isSending) return;
      const text = s.text;
      if (s.isEditing) void onEditMessage(text, s.editedMessage);
      else if (s.isReplying) void onReplyMessage(text, s.repliedMessage);
      else if (s.hasFile) void onSendFile(text);
      else if (s.hasMedia) void onSendMedia(text);
      else void onSendMessage(text);
    };

    const pick = async (kind: 'media' | 'file') => {
      GlobalLoading.show(ChatKeys.loading);
      let picked: PickedFile | undefined;
      try {
        picked = kind === 'media' ? await pickMediaFile() : await pickAnyFile();
      } catch {
        picked = undefined;
      } finally {
        GlobalLoading.dismiss();
      }
      if (!picked) return;
      let part: MultipartFileExtended;
      try {
        part =
          kind === 'media'
            ? MultipartFileExtended.fromFileSync(
                picked.uri,
                picked.name,
                mediaContentType(picked.name),
              )
            : MultipartFileExtended.fromFileSync(picked.uri, picked.name);
      } catch {
        errorToast(ChatKeys.noFileSelected);
        return;
      }
      if (kind === 'media') {
        patch({ hasMedia: true, pickedMedia: part, hasFile: false, pickedFile: undefined });
      } else {
        patch({ hasFile: true, pickedFile: part, hasMedia: false, pickedMedia: undefined });
      }
    };

    const replaceAttachment = () => {
      const edited = current.current.editedMessage;
      if (!edited || (!edited.isMedia && !edited.isFile)) {
        plainToast(ChatKeys.cannotAttach);
        return;
      }
      void pick(edited.isMedia ? 'media' : 'file');
    };

    return {
      setText: (text: string) => patch({ text }),
      startEdit: (message: Msg) =>
        patch({ text: message.content, isEditing: true, editedMessage: message }),
      startReply: (message: Msg) => patch({ isReplying: true, repliedMessage: message }),
      refreshInput,
      onSend,
      pickMedia: () => pick('media'),
      pickFile: () => pick('file'),
      replaceAttachment,
    };
  }, [conversationIdText, patch]);

  return { state, ...actions };
}

export type Composer = ReturnType<typeof useComposer>;
