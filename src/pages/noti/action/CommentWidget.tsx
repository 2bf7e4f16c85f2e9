// The comment form: a text, optionally one file, sent as an action on a notification. From the
// card menu it is a plain comment; under a done entry of the history it is the note of an accept
// or reject, completing the action data the entry prepared.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ActionNoti } from '../../../models/ActionNoti';
import type { ModuleConf } from '../../../models/ModuleConf';
import type { Noti } from '../../../models/Noti';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { showPlainToast } from '../../../utils/Toast';
import { closeKeyboard, isKeyboardShowing } from '../../../utils/Utilities';
import { control } from '../../../widgets/a11y';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { useFocusRing } from '../focusRing';

import { AttachmentInputRow, AttachmentPreviewRow, useActionAttachment } from './ActionAttachment';
import { ActionColors, ActionKeys, ActionTexts } from './actionConstants';
import { FormHeader } from './FormHeader';
import {
  checkComment,
  commentHeading,
  isCommentForm,
  sendAction,
  uploadAttachment,
  type UploadedAttachment,
} from './actionSend';
import { newEntries, useFollowedSend } from './useFollowAlert';
import { useFormLifecycle, type SheetRef } from './useFormLifecycle';

export interface CommentWidgetParams {
  title?: string;
  moduleConf: ModuleConf;
  noti: Noti;
  action: ActionNoti;
  /** Completed by the form and sent: empty from the menu, prepared by a history entry. */
  actionData: Record<string, unknown>;
  /** The sheet the form sits in. */
  sheet: SheetRef;
}

const LINE_HEIGHT = 20;
const ANSWER_LABELS: readonly string[] = ['accepted', 'rejected'];

export function CommentWidget({
  title,
  moduleConf,
  noti,
  action,
  actionData,
  sheet,
}: CommentWidgetParams) {
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);
  const attachment = useActionAttachment();
  const life = useFormLifecycle(sheet);
  const { busy, run } = useSendGuard();
  const ring = useFocusRing();
  // The text of the last send, to know it again in the history when its answer was lost.
  const attempted = useRef<string | undefined>(undefined);
  const comment = isCommentForm(action);
  const texts = comment
    ? {
        submit: ActionKeys.comment,
        ok: ActionKeys.commentSuccess,
        failed: ActionKeys.commentFailed,
        there: ActionTexts.commentThere,
      }
    : {
        submit: ActionKeys.submit,
        ok: ActionKeys.actionSuccess,
        failed: ActionKeys.actionFailed,
        there: ActionTexts.approvalThere,
      };

  const follow = useFollowedSend(
    noti,
    moduleConf,
    (live) => {
      const me = String(CacheService.instance.user.idUser);
      const added = newEntries(noti, live);
      if (!comment) {
        // An accept or reject: the done entry has been answered meanwhile, by anyone.
        return added.some((entry) => ANSWER_LABELS.includes(entry.label));
      }
      return (
        attempted.current !== undefined &&
        added.some(
          (entry) =>
            entry.actionId === String(action.id) &&
            entry.author === me &&
            entry.comment === attempted.current,
        )
      );
    },
    () => {
      life.hideLoading();
      life.toastNow(tr(texts.there), false);
      life.close();
    },
  );

  const submit = async () => {
    const refusal = checkComment(action, text);
    if (refusal !== undefined) {
      showPlainToast(refusal);
      return;
    }
    if (isKeyboardShowing()) closeKeyboard();
    life.showLoading();
    attempted.current = text;
    follow.start();
    const part = attachment.current();
    let uploaded: UploadedAttachment | undefined;
    if (part) {
      uploaded = await uploadAttachment(part, attachment.isMediaAttached);
      if (!uploaded) {
        if (follow.settle() === 'told') return;
        life.toastNow(tr(ActionKeys.uploadFailed), true);
        life.hideLoading();
        return;
      }
    }
    // A fresh copy per attempt: a failed send leaves the caller's data as it was.
    const data: Record<string, unknown> = { ...actionData, comment: text };
    if (uploaded) {
      data.attachment = uploaded.id;
      data.attachment_mimetype = uploaded.mimetype;
    }
    const result = await sendAction(noti, moduleConf, action, data);
    const outcome = follow.settle();
    // The live document already told the outcome and closed the form.
    if (outcome === 'told') return;
    if (uploaded) life.hideLoading();
    if (result.data) {
      follow.finish();
      setSent(true);
      Object.assign(actionData, data);
      attachment.refreshInput();
      life.toastLater(tr(texts.ok), false);
      life.closeLater(() => setText(''));
      return;
    }
    // The answer failed, but the alert shows the comment: it was sent.
    if (outcome === 'seen') {
      follow.tell();
      return;
    }
    // A refused send keeps the form open with the text and the file, so nothing typed is lost.
    life.hideLoading();
    life.toastLater(result.err !== '' ? result.err : tr(texts.failed), true);
  };

  const submitLabel = tr(texts.submit);
  const heading = commentHeading(title, action);
  const locked = busy || sent;
  return (
    <View testID="noti.comment" style={styles.sheet}>
      <FormHeader
        testID="noti.comment"
        title={heading}
        onClose={() => life.close()}
        style={styles.header}
      />
      <TextInput
        testID="noti.comment.text"
        value={text}
        onChangeText={setText}
        placeholder={tr(ActionKeys.commentTyping)}
        placeholderTextColor={ActionColors.hint}
        aria-label={heading !== '' ? heading : tr(ActionKeys.commentTyping)}
        multiline
        numberOfLines={5}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[styles.input, ring.style]}
      />
      <AttachmentPreviewRow attachment={attachment} />
      <AttachmentInputRow attachment={attachment} />
      <View style={styles.gap10} />
      <Pressable
        testID="noti.comment.submit"
        {...control('button', submitLabel, { disabled: locked, busy })}
        disabled={locked}
        style={[styles.submit, locked ? styles.submitBusy : null]}
        onPress={() => void run(submit)}
      >
        <Text style={styles.submitLabel}>{submitLabel}</Text>
      </Pressable>
      <View style={styles.gap15} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: ActionColors.white, paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  input: {
    minHeight: LINE_HEIGHT * 5,
    maxHeight: LINE_HEIGHT * 9,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 10,
    textAlignVertical: 'top',
  },
  gap10: { height: 10 },
  gap15: { height: 15 },
  submit: {
    marginHorizontal: 15,
    height: 60,
    backgroundColor: ActionColors.submit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.6 },
  submitLabel: { color: ActionColors.white, fontSize: 16, fontWeight: '500' },
});
