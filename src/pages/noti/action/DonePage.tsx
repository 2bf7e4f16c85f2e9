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
import { control } from '../../../widgets/a11y';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { useFocusRing } from '../focusRing';

import { AttachmentInputRow, AttachmentPreviewRow, useActionAttachment } from './ActionAttachment';
import { ActionColors, ActionKeys, ActionTexts } from './actionConstants';
import { FormHeader } from './FormHeader';
import {
  activeSubActions,
  checkOptionNote,
  doneActionData,
  doneFormInputs,
  sendAction,
  uploadAttachment,
} from './actionSend';
import { useFollowedSend } from './useFollowAlert';
import { useFormLifecycle, type SheetRef } from './useFormLifecycle';

/**
 * DonePage hands this bundle on unchanged through page1 to PageRadio. The action gives the title
 * and the options; the notification and the module settings serve both the send and the check
 * whether it is done.
 */
export interface DonePageParams {
  noti: Noti;
  action: ActionNoti;
  moduleConf: ModuleConf;
  /** The sheet the form sits in. */
  sheet: SheetRef;
}

/** The done form's one step. */
export function DonePage(params: DonePageParams) {
  // The index has no setter here, so the form stays on page1; the fallback covers an index without
  // a page. The page is called as a plain function, which is why it must not use hooks of its own.
  const [currentPage] = useState(0);
  const pages = [page1];
  const page = pages[currentPage] ?? page1;
  return page(params);
}

/**
 * Returning an element gives PageRadio its own component instance, so its hooks don't run as part
 * of DonePage.
 */
function page1(params: DonePageParams) {
  return <PageRadio {...params} />;
}

/**
 * The note field grows from one such line to five: minHeight is 20 + 16 = 36 and maxHeight 20 * 5
 * + 16 = 116, where 16 is the padding of 8 above and below the text.
 */
const NOTE_LINE = 20;
/** The sheet is the screen's height less this. */
export const HEADER_SPACE = 56;

/**
 * Holds the choice, the note and the attachment while the form is open. Both the answer to a send
 * and the live notification can end the form, and follow settles which of them tells the outcome,
 * so that the user gets one toast and the sheet is closed once.
 */
export function PageRadio({ noti, action, moduleConf, sheet }: DonePageParams) {
  // The first option is chosen from the start. With an empty option list the lookup below gives
  // undefined, which locks the submit button.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [note, setNote] = useState('');
  // Set on success and not taken back, so the button stays locked while the sheet is still
  // closing, even when busy has ended.
  const [sent, setSent] = useState(false);
  const attachment = useActionAttachment();
  const life = useFormLifecycle(sheet);
  const { busy, run } = useSendGuard();
  const ring = useFocusRing();
  const isNoteFocused = ring.focused;
  const { height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const { options, title, attachmentAllowed } = doneFormInputs(action);
  const chosen = options[selectedIndex];

  // Done meanwhile (an earlier send whose answer was lost, or someone else): say so and close.
  const follow = useFollowedSend(
    noti,
    moduleConf,
    (live) => live.isDone(moduleConf),
    () => {
      // When the live document is first to tell, these steps replace the ones at the end of
      // submit, which returns without touching the form once settle() answers 'told'.
      life.hideLoading();
      life.toastNow(tr(ActionTexts.doneThere), false);
      life.close();
    },
  );

  // Checks the note first, then sends, with an upload in between when a file is attached. It runs
  // through the send guard, and each await is followed by follow.settle() before the form is
  // changed, except that a finished upload goes straight on to the send.
  const submit = async () => {
    // Without an option there is nothing to mark the notification done with.
    if (!chosen) return;
    life.showLoading();
    const captions = [chosen.caption];
    const subActions = activeSubActions(noti, captions, moduleConf);
    // An undefined refusal means the note may go out. The check is skipped when the chosen caption
    // has no active sub-actions.
    const refusal =
      subActions && subActions.length > 0 ? checkOptionNote(subActions, note) : undefined;
    // This return comes before follow.start(), so a refused note leaves nothing being followed and
    // the form open to correct it.
    if (refusal !== undefined) {
      showPlainToast(refusal);
      life.hideLoading();
      return;
    }
    // Following starts before the first await, so that a change of the live document during the
    // upload or the send is noticed.
    follow.start();
    // The file is read once here; the same part decides the path and is uploaded. An action that
    // takes no attachment goes the short way whatever the input holds.
    const part = attachmentAllowed ? attachment.current() : undefined;
    if (!part) {
      const result = await sendAction(
        noti,
        moduleConf,
        action,
        doneActionData(captions, subActions, note),
      );
      // Asked before any change to the form, because the live document may have closed it during
      // the await. 'told' means nothing is left to do, and 'seen' turns a failed answer into a
      // success.
      const outcome = follow.settle();
      // The live document already told the outcome and closed the form.
      if (outcome === 'told') return;
      life.hideLoading();
      if (result.data) {
        follow.finish();
        setSent(true);
        life.toastNow(tr(ActionKeys.actionSuccess), false);
        life.close();
      } else if (outcome === 'seen') {
        // The answer failed, but the alert shows it done.
        follow.tell();
      } else {
        // A refused send keeps the form open with the choice and the note.
        life.toastNow(result.err !== '' ? result.err : tr(ActionKeys.actionFailed), true);
      }
      return;
    }
    // The upload has to finish first, since its result goes into the action data of the send.
    const uploaded = await uploadAttachment(part, attachment.isMediaAttached);
    // Nothing has been sent at this point. The sheet stays open with the choice and the note, so
    // the user can submit again.
    if (!uploaded) {
      if (follow.settle() === 'told') return;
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
    const outcome = follow.settle();
    if (outcome === 'told') return;
    life.hideLoading();
    // Unlike the path without a file, this one uses the later variants of toast and close, and
    // empties the note in the callback given to closeLater.
    if (result.data) {
      follow.finish();
      setSent(true);
      attachment.refreshInput();
      life.toastLater(tr(ActionKeys.actionSuccess), false);
      life.closeLater(() => setNote(''));
      return;
    }
    if (outcome === 'seen') {
      follow.tell();
      return;
    }
    // The service's own error text is preferred; an empty one gives way to the general failure
    // text.
    life.toastLater(result.err !== '' ? result.err : tr(ActionKeys.actionFailed), true);
  };

  const submitLabel = tr(ActionKeys.submit);
  // Locked without an option, during a send and after a successful one. The same value drives the
  // disabled state, the faded style and what is announced.
  const locked = !chosen || busy || sent;
  const noteLabel = tr(ActionKeys.addNote);

  // On a screen 800 high the page takes 800 - 56 = 744, and the option list at most two thirds of
  // that, 496, before it scrolls by itself.
  return (
    <ScrollView
      testID="noti.done"
      style={[styles.page, { height: height - HEADER_SPACE }]}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={styles.body}
        // A tap beside the controls takes the focus from the note; it is no control of its own
        // (nothing to focus or announce), so it only answers touches its controls leave.
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        <FormHeader
          testID="noti.done"
          title={title}
          onClose={() => life.close()}
          style={styles.header}
        />
        <ScrollView
          role="radiogroup"
          aria-label={title !== '' ? title : submitLabel}
          style={{ maxHeight: ((height - HEADER_SPACE) * 2) / 3 }}
        >
          {options.map((option, index) => (
            <Pressable
              key={option.id}
              testID={`noti.done.option.${index}`}
              {...control('radio', option.caption, { checked: index === selectedIndex })}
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
          placeholder={noteLabel}
          placeholderTextColor={ActionColors.hint}
          aria-label={noteLabel}
          multiline
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          style={[styles.note, isNoteFocused ? styles.noteFocused : null, ring.style]}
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
          {...control('button', submitLabel, { disabled: locked, busy })}
          disabled={locked}
          style={[styles.submit, locked ? styles.submitDisabled : null]}
          onPress={() => void run(submit)}
        >
          <Text style={styles.submitLabel}>{submitLabel}</Text>
        </Pressable>
        <View style={styles.gap15} />
        {isNoteFocused ? <View style={{ height: keyboardHeight }} /> : null}
      </View>
    </ScrollView>
  );
}

/** The on-screen keyboard's height while it shows, else 0: the form itself is not resized. */
function useKeyboardHeight(): number {
  // The height follows the keyboard events. PageRadio adds a spacer of this height under the
  // button while the note has the focus, so the content can be scrolled clear of the keyboard.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without removing both listeners, they would go on setting state after the form is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The ring is 20 wide with a corner radius of 10, the dot 10 wide with a radius of 5, so both stay
 * circles when this number changes.
 */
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
