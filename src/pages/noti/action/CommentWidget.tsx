// The comment form: a text, optionally one file, sent as an action on a notification. From the
// card menu it is a plain comment; under a done entry of the history it is the note of an accept
// or reject, completing the action data the entry prepared.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ActionNoti } from '../../../models/ActionNoti';
import type { ModuleConf } from '../../../models/ModuleConf';
import type { Noti } from '../../../models/Noti';
import { tr } from '../../../state/i18n';
import { showPlainToast } from '../../../utils/Toast';
import { closeKeyboard, isKeyboardShowing } from '../../../utils/Utilities';

import { AttachmentInputRow, AttachmentPreviewRow, useActionAttachment } from './ActionAttachment';
import { ActionColors, ActionKeys } from './actionConstants';
import { FormHeader } from './FormHeader';
import {
  checkComment,
  commentHeading,
  isCommentForm,
  sendAction,
  uploadAttachment,
  type UploadedAttachment,
} from './actionSend';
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

export function CommentWidget({
  title,
  moduleConf,
  noti,
  action,
  actionData,
  sheet,
}: CommentWidgetParams) {
  const [text, setText] = useState('');
  const attachment = useActionAttachment();
  const life = useFormLifecycle(sheet);
  const comment = isCommentForm(action);
  const texts = comment
    ? {
        submit: ActionKeys.comment,
        ok: ActionKeys.commentSuccess,
        failed: ActionKeys.commentFailed,
      }
    : { submit: ActionKeys.submit, ok: ActionKeys.actionSuccess, failed: ActionKeys.actionFailed };

  const submit = async () => {
    const refusal = checkComment(action, text);
    if (refusal !== undefined) {
      showPlainToast(refusal);
      return;
    }
    if (isKeyboardShowing()) closeKeyboard();
    life.showLoading();
    const part = attachment.current();
    let uploaded: UploadedAttachment | undefined;
    if (part) {
      uploaded = await uploadAttachment(part, attachment.isMediaAttached);
      if (!life.alive()) return;
      if (!uploaded) {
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
    if (!life.alive()) return;
    if (uploaded) life.hideLoading();
    if (result.data) {
      Object.assign(actionData, data);
      attachment.refreshInput();
      life.toastLater(tr(texts.ok), false);
      life.closeLater(() => setText(''));
      return;
    }
    // A refused send keeps the form open with the text and the file, so nothing typed is lost.
    life.hideLoading();
    life.toastLater(result.err !== '' ? result.err : tr(texts.failed), true);
  };

  return (
    <View testID="noti.comment" style={styles.sheet}>
      <FormHeader
        testID="noti.comment"
        title={commentHeading(title, action)}
        onClose={() => life.close()}
        style={styles.header}
      />
      <TextInput
        testID="noti.comment.text"
        value={text}
        onChangeText={setText}
        placeholder={tr(ActionKeys.commentTyping)}
        placeholderTextColor={ActionColors.hint}
        multiline
        numberOfLines={5}
        style={styles.input}
      />
      <AttachmentPreviewRow attachment={attachment} />
      <AttachmentInputRow attachment={attachment} />
      <View style={styles.gap10} />
      <Pressable
        testID="noti.comment.submit"
        accessibilityRole="button"
        style={styles.submit}
        onPress={() => void submit()}
      >
        <Text style={styles.submitLabel}>{tr(texts.submit)}</Text>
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
  submitLabel: { color: ActionColors.white, fontSize: 16, fontWeight: '500' },
});
