// The done form: the user picks one of the done action's options, may add a note and, when the
// action takes one, a file, and marks the notification done. The live views of the notification
// redraw by themselves once the service has applied it.
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ActionNoti } from '../../../models/ActionNoti';
import type { ModuleConf } from '../../../models/ModuleConf';
import type { Noti } from '../../../models/Noti';
import { tr } from '../../../state/i18n';
import { showPlainToast } from '../../../utils/Toast';

import { AttachmentInputRow, AttachmentPreviewRow, useActionAttachment } from './ActionAttachment';
import { ActionColors, ActionKeys } from './actionConstants';
import { FormHeader } from './FormHeader';
import {
  activeSubActions,
  checkOptionNote,
  doneActionData,
  doneFormInputs,
  sendAction,
  uploadAttachment,
} from './actionSend';
import { useFormLifecycle, type SheetRef } from './useFormLifecycle';

export interface DonePageParams {
  noti: Noti;
  action: ActionNoti;
  moduleConf: ModuleConf;
  /** The sheet the form sits in. */
  sheet: SheetRef;
}

/** The done form's one step. */
export function DonePage(params: DonePageParams) {
  const [currentPage] = useState(0);
  const pages = [page1];
  const page = pages[currentPage] ?? page1;
  return page(params);
}

function page1(params: DonePageParams) {
  return <PageRadio {...params} />;
}

const NOTE_LINE = 20;
const HEADER_SPACE = 56;

export function PageRadio({ noti, action, moduleConf, sheet }: DonePageParams) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [note, setNote] = useState('');
  const [isNoteFocused, setNoteFocused] = useState(false);
  const attachment = useActionAttachment();
  const life = useFormLifecycle(sheet);
  const { height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const { options, title, attachmentAllowed } = doneFormInputs(action);
  const chosen = options[selectedIndex];

  const submit = async () => {
    // Without an option there is nothing to mark the notification done with.
    if (!chosen) return;
    life.showLoading();
    const captions = [chosen.caption];
    const subActions = activeSubActions(noti, captions, moduleConf);
    const refusal =
      subActions && subActions.length > 0 ? checkOptionNote(subActions, note) : undefined;
    if (refusal !== undefined) {
      showPlainToast(refusal);
      life.hideLoading();
      return;
    }
    const part = attachmentAllowed ? attachment.current() : undefined;
    if (!part) {
      const result = await sendAction(
        noti,
        moduleConf,
        action,
        doneActionData(captions, subActions, note),
      );
      if (!life.alive()) return;
      life.hideLoading();
      if (result.data) {
        life.toastNow(tr(ActionKeys.actionSuccess), false);
        life.close();
      } else {
        // A refused send keeps the form open with the choice and the note.
        life.toastNow(result.err !== '' ? result.err : tr(ActionKeys.actionFailed), true);
      }
      return;
    }
    const uploaded = await uploadAttachment(part, attachment.isMediaAttached);
    if (!life.alive()) return;
    if (!uploaded) {
      life.toastNow(tr(ActionKeys.uploadFailed), true);
      life.hideLoading();
      return;
    }
    const result = await sendAction(
      noti,
      moduleConf,
      action,
      doneActionData(captions, subActions, note, uploaded),
    );
    if (!life.alive()) return;
    life.hideLoading();
    if (result.data) {
      attachment.refreshInput();
      life.toastLater(tr(ActionKeys.actionSuccess), false);
      life.closeLater(() => setNote(''));
      return;
    }
    life.toastLater(result.err !== '' ? result.err : tr(ActionKeys.actionFailed), true);
  };

  return (
    <ScrollView
      testID="noti.done"
      style={[styles.page, { maxHeight: height - HEADER_SPACE }]}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()}>
        <FormHeader
          testID="noti.done"
          title={title}
          onClose={() => life.close()}
          style={styles.header}
        />
        <ScrollView style={{ maxHeight: ((height - HEADER_SPACE) * 2) / 3 }}>
          {options.map((option, index) => (
            <Pressable
              key={option.id}
              testID={`noti.done.option.${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === selectedIndex }}
              style={styles.option}
              onPress={() => setSelectedIndex(index)}
            >
              <View style={styles.radio}>
                {index === selectedIndex ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.caption}>{option.caption}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.gap10} />
        <TextInput
          testID="noti.done.note"
          value={note}
          onChangeText={setNote}
          placeholder={tr(ActionKeys.addNote)}
          placeholderTextColor={ActionColors.hint}
          multiline
          onFocus={() => setNoteFocused(true)}
          onBlur={() => setNoteFocused(false)}
          style={[styles.note, isNoteFocused ? styles.noteFocused : null]}
        />
        <View style={styles.gap30} />
        {attachmentAllowed ? (
          <>
            <AttachmentPreviewRow attachment={attachment} />
            <AttachmentInputRow attachment={attachment} />
            <View style={styles.gap10} />
          </>
        ) : null}
        <Pressable
          testID="noti.done.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !chosen }}
          disabled={!chosen}
          style={[styles.submit, chosen ? null : styles.submitDisabled]}
          onPress={() => void submit()}
        >
          <Text style={styles.submitLabel}>{tr(ActionKeys.submit)}</Text>
        </Pressable>
        <View style={styles.gap15} />
        {isNoteFocused ? <View style={{ height: keyboardHeight }} /> : null}
      </Pressable>
    </ScrollView>
  );
}

/** The on-screen keyboard's height while it shows, else 0: the form itself is not resized. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const RADIO = 20;

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: ActionColors.radio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: ActionColors.radio,
  },
  caption: { fontSize: 15, flex: 1 },
  note: {
    borderWidth: 1,
    borderColor: ActionColors.hint,
    borderRadius: 4,
    fontSize: 15,
    minHeight: NOTE_LINE + 16,
    maxHeight: NOTE_LINE * 5 + 16,
    padding: 8,
    textAlignVertical: 'top',
  },
  noteFocused: { borderColor: ActionColors.primary },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  submit: {
    height: 60,
    backgroundColor: ActionColors.submit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.5 },
  submitLabel: { color: ActionColors.white, fontSize: 16, fontWeight: '500' },
});
