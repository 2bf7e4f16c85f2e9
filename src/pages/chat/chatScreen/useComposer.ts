// The composer's state and its sends: text, reply, edit, photo or video and file, each with its
// request and its toast. The send button is guarded from its first tap until the answer. A send
// that fails gives back what it took: the typed text, the attachment and the mode; nothing is
// sent again by itself.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { MsgParam } from '../../../models/MsgParam';
import { hostUrl } from '../../../providers/NetworkProvider';
import { logger } from '../../../utils/logger';
import { PLAIN_TOAST_GREY, showPlainToast } from '../../../utils/Toast';
import { CustomToast } from '../../../widgets/CustomToast';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { ChatKeys } from './chatConstants';
import {
  IDLE,
  NO_MODE,
  givenBack,
  isPickedImage,
  mediaContentType,
  type ComposerState,
} from './composerState';
import { pickAnyFile, pickMediaFile, type PickedFile } from './pickers';

/**
 * Sent as media_type. Video is 0, a real value, so a test for truth would take it for missing.
 */
const MEDIA_IMAGE = 1;
const MEDIA_VIDEO = 0;

function greyToast(key: string): void {
  showPlainToast(tr(key), { background: PLAIN_TOAST_GREY });
}

function plainToast(key: string): void {
  showPlainToast(tr(key));
}

/**
 * Passes the key itself to CustomToast, whereas the two helpers above translate it first.
 */
function errorToast(key: string): void {
  CustomToast.showToast(key, true);
}

export interface ComposerHooks {
  /** Animates the list to the newest message. */
  scrollToNewest(): void;
  /** Takes the focus from the text input (closing the keyboard). */
  blur(): void;
}

/**
 * The state lives twice: in React for drawing and in a ref for the actions, which read it after
 * awaits and between renders. Every change goes through patch or giveBack, which write both. A
 * send takes a snapshot with begin, makes its request and ends in settle.
 */
export function useComposer(conversationIdText: string, hooks: ComposerHooks) {
  const [state, setState] = useState<ComposerState>(IDLE);
  const current = useRef(state);
  const hooksRef = useRef(hooks);
  // Runs after each render, so the memoized actions call the newest callbacks without being
  // rebuilt.
  useLayoutEffect(() => {
    hooksRef.current = hooks;
  });
  const { busy, run } = useSendGuard();

  // The ref is written first, so a second patch before the next render builds on the first instead
  // of on stale state.
  const patch = useCallback((change: Partial<ComposerState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  // Rebuilt when the conversation changes; patch keeps its identity. The actions must therefore
  // read the state from the ref, as a captured state would be that of an old render.
  const actions = useMemo(() => {
    const refreshInput = () => patch({ ...NO_MODE, text: '' });

    /** A send begins: the composer as it was, and an input emptied for what comes next. */
    const begin = (): ComposerState => {
      // Taken before the patch: afterwards the text would already be empty and a failed send could
      // not restore it.
      const sent = current.current;
      patch({ isSending: true, text: '' });
      return sent;
    };
    /** A send went through: no mode is left; what was typed meanwhile stays. */
    const succeed = () => patch({ ...NO_MODE, isSending: false });
    // Merges the snapshot with the state as it is now, because the user may have typed while the
    // request was running.
    const giveBack = (sent: ComposerState) => {
      current.current = givenBack(sent, current.current);
      setState(current.current);
    };

    /** The stored file, or none when the upload failed or timed out. */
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
     * shows its own toast. True when both went through. */
    const uploadThenSend = async (
      part: MultipartFileExtended,
      thumb: boolean,
      uploadFailedKey: string,
      sendFailedKey: string,
      send: (stored: Stored) => Promise<boolean>,
    ): Promise<boolean> => {
      // The upload comes first because the message carries the stored file's id. If it fails,
      // nothing is sent and one toast is shown.
      const stored = await upload(part, thumb);
      if (!stored) {
        errorToast(uploadFailedKey);
        return false;
      }
      // A rejected call and an answer of false count as the same failure.
      const ok = await send(stored).catch(() => false);
      if (!ok) errorToast(sendFailedKey);
      return ok;
    };

    const provider = () => CacheService.instance.chatProvider;
    const toNewest = () => hooksRef.current.scrollToNewest();
    const blur = () => hooksRef.current.blur();
    /** A send's outcome: success clears the modes, failure gives everything back. */
    const settle = (sent: ComposerState, ok: boolean) => (ok ? succeed() : giveBack(sent));

    const onSendMessage = async (text: string) => {
      // Trimming serves the test alone: "  hi " is sent with its blanks, while "   " is refused
      // and clears the input.
      if (text.trim() === '') {
        greyToast(ChatKeys.msgMustNotEmpty);
        blur();
        refreshInput();
        return;
      }
      const sent = begin();
      const ok = await provider()
        .sendMessage(
          conversationIdText,
          new MsgParam({ conversation_id: conversationIdText, content: text }),
        )
        .catch(() => false);
      if (!ok) greyToast(ChatKeys.msgCouldNotBeSent);
      settle(sent, ok);
      toNewest();
      blur();
    };

    const onSendMedia = async (text: string) => {
      const part = current.current.pickedMedia;
      // Returns before begin, so isSending is not set and there is nothing to give back. The text
      // is not tested for blanks, since an attachment may go without a caption.
      if (!part) {
        errorToast(ChatKeys.noFileSelected);
        return;
      }
      const sent = begin();
      const image = isPickedImage(part);
      const ok = await uploadThenSend(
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
      settle(sent, ok);
      toNewest();
      blur();
    };

    const onSendFile = async (text: string) => {
      const part = current.current.pickedFile;
      if (!part) {
        errorToast(ChatKeys.noFileSelectedBare);
        return;
      }
      // The part was read before this call, so what is picked during the upload does not change
      // what is sent.
      const sent = begin();
      const ok = await uploadThenSend(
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
      settle(sent, ok);
      toNewest();
      blur();
    };

    const onReplyMessage = async (text: string, message: Msg | undefined) => {
      blur();
      // Without a message there is no request: the text is cleared but the reply mode stays.
      // Otherwise the usual begin and settle apply.
      if (!message) {
        greyToast(ChatKeys.msgInvalid);
        patch({ text: '' });
      } else {
        const sent = begin();
        const ok = await provider()
          .replyMessage(
            new MsgParam({ conversation_id: conversationIdText, content: text, message }),
          )
          .catch(() => false);
        if (!ok) plainToast(ChatKeys.oops);
        settle(sent, ok);
      }
      toNewest();
    };

    const onUpdateMedia = (
      text: string,
      conversation: string,
      message: Msg,
      part: MultipartFileExtended,
    ) => {
      // The type decides: "image/png" gives 1, while "video/mp4" or a missing type gives 0.
      const image = (part.contentType ?? '').includes('image');
      return uploadThenSend(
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
    };

    const onUpdateFile = (
      text: string,
      conversation: string,
      message: Msg,
      part: MultipartFileExtended,
    ) =>
      uploadThenSend(part, false, ChatKeys.errUploadFile, ChatKeys.msgUpdateFailed, (stored) =>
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

    const onEditMessage = async (text: string, message: Msg | undefined) => {
      blur();
      if (!message) {
        greyToast(ChatKeys.msgInvalid);
        patch({ text: '' });
        toNewest();
        return;
      }
      const { pickedFile, pickedMedia } = current.current;
      // A picked attachment replaces the old one when its kind matches the edited message;
      // otherwise the edit changes the text alone. At most one of the two flags is true.
      const replacesFile = message.isFile && pickedFile !== undefined;
      const replacesMedia = !replacesFile && message.isMedia && pickedMedia !== undefined;
      // A text message edited to blanks only would be a bubble of nothing: refused like a blank
      // new message, the edit stays open.
      if (!message.isFile && !message.isMedia && text.trim() === '') {
        greyToast(ChatKeys.msgMustNotEmpty);
        return;
      }
      const sent = begin();
      let ok: boolean;
      if (replacesFile && pickedFile) {
        ok = await onUpdateFile(text, conversationIdText, message, pickedFile);
      } else if (replacesMedia && pickedMedia) {
        ok = await onUpdateMedia(text, conversationIdText, message, pickedMedia);
      } else {
        // This branch shows its own toast, since the two above have theirs from uploadThenSend.
        ok = await provider()
          .editMessage(
            new MsgParam({ conversation_id: conversationIdText, content: text, message }),
          )
          .catch(() => false);
        if (!ok) plainToast(ChatKeys.msgUpdateFailed);
      }
      settle(sent, ok);
      toNewest();
    };

    // The order matters: editing is tested before the attachments, because there a picked file
    // replaces the message's own instead of making a new message. State is read from the ref, so
    // the text is the latest typed.
    const send = (): Promise<void> | undefined => {
      const s = current.current;
      if (s.isSending) return undefined;
      const text = s.text;
      if (s.isEditing) return onEditMessage(text, s.editedMessage);
      if (s.isReplying) return onReplyMessage(text, s.repliedMessage);
      if (s.hasFile) return onSendFile(text);
      if (s.hasMedia) return onSendMedia(text);
      return onSendMessage(text);
    };

    // A picker that throws is treated like a cancelled one: no toast and no change. The loading
    // sign is removed in finally, so it goes away on each path, before the part is built.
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
      // If the part cannot be built, the attachment picked earlier stays, as the patch below is
      // not reached.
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
      // The composer holds one attachment at a time, so picking one kind clears the other.
      if (kind === 'media') {
        patch({ hasMedia: true, pickedMedia: part, hasFile: false, pickedFile: undefined });
      } else {
        patch({ hasFile: true, pickedFile: part, hasMedia: false, pickedMedia: undefined });
      }
    };

    // The picker follows the kind of the edited message: media for media, a file for a file. A
    // text message gets the toast instead.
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
      // Puts the message's text into the input, replacing what was typed; startReply leaves the
      // typed text alone.
      startEdit: (message: Msg) =>
        patch({ text: message.content, isEditing: true, editedMessage: message }),
      startReply: (message: Msg) => patch({ isReplying: true, repliedMessage: message }),
      refreshInput,
      send,
      pickMedia: () => pick('media'),
      pickFile: () => pick('file'),
      replaceAttachment,
    };
  }, [conversationIdText, patch]);

  // Two taps within one frame send once: the guard holds from the first tap to the answer.
  const { send } = actions;
  const onSend = useCallback(() => {
    void run(send).catch(logger.swallow('chat send', 'error'));
  }, [run, send]);
  // The guard covers the whole run of onSend, while isSending also covers a send called directly
  // through the returned actions.
  return { state, busy: busy || state.isSending, onSend, ...actions };
}

/**
 * Derived from the hook, so it follows any change to what the hook returns.
 */
export type Composer = ReturnType<typeof useComposer>;
