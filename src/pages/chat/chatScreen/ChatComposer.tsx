// The bottom of the chat screen: the bar of what is edited, answered or attached, and the row of
// attachment buttons, text input and send button. The composer's state lives here, so a
// keystroke redraws the composer and nothing else of the screen.
import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { control } from '../../../widgets/a11y';
import { LoadingView } from '../../../widgets/LoadingView';
import { MaterialIconView } from '../../../widgets/MaterialIconView';
import { ChatColors, ChatKeys } from './chatConstants';
import { EditAndAttachmentBar } from './EditAndAttachmentBar';
import { hasMode } from './composerState';
import { useComposer, type Composer } from './useComposer';

/** What the chat screen asks of its composer: the Edit and Reply modes of the message menu. */
export interface ComposerHandle {
  startEdit(message: Msg): void;
  startReply(message: Msg): void;
}

export interface ChatComposerProps {
  /**
   * Handed to useComposer as text, without being parsed here.
   */
  conversationIdText: string;
  /** Animates the list to the newest message after a send. */
  scrollToNewest(): void;
  /** Told when the bar above the composer comes or goes (the jump button moves up over it). */
  onBarShownChange(shown: boolean): void;
  /**
   * Added as padding under the input row, inside the white wrapper, so the inset area takes the
   * same background as the row.
   */
  bottomInset: number;
}

/**
 * Control comes in through the ref (startEdit, startReply) and goes out through the two callbacks.
 * The memo helps only while the parent passes callbacks that keep their identity: a function built
 * inline on each parent render would redraw the composer every time, and a new onBarShownChange
 * would also run the reporting effect again.
 */
export const ChatComposer = memo(
  forwardRef<ComposerHandle, ChatComposerProps>(function ChatComposer(
    { conversationIdText, scrollToNewest, onBarShownChange, bottomInset },
    ref,
  ) {
    // One ref with three users: the blur callback, the handle given to the parent, and the
    // TextInput inside ComposerRow that fills it. It is null until that input is mounted, hence
    // the optional calls.
    const inputRef = useRef<TextInput>(null);
    // This options object and its blur function are built anew on each render, so they have no
    // stable identity to depend on.
    const composer = useComposer(conversationIdText, {
      scrollToNewest,
      // Blurring acts on the composer's own input, while Keyboard.dismiss works without the ref
      // and so still applies when the ref is null.
      blur: () => {
        inputRef.current?.blur();
        Keyboard.dismiss();
      },
    });
    // Taken out of the composer so that the handle below can depend on the two functions alone.
    // Depending on the composer object would rebuild the handle whenever that object is replaced.
    const { startEdit, startReply } = composer;
    useImperativeHandle(
      ref,
      () => ({
        // The mode is requested first and the input focused after it, so that the user can type at
        // once. If no input is mounted, the mode is still set and only the focus is skipped.
        startEdit: (message) => {
          startEdit(message);
          inputRef.current?.focus();
        },
        startReply: (message) => {
          startReply(message);
          inputRef.current?.focus();
        },
      }),
      [startEdit, startReply],
    );
    // Derived on each render rather than stored. EditAndAttachmentBar applies the same hasMode
    // test to the same state, so what is reported to the parent and what is drawn agree.
    const barShown = hasMode(composer.state);
    // Runs once after mounting, which gives the parent its initial value, and then only when the
    // boolean or the callback changes; typing that leaves barShown at false reports nothing. The
    // callback's result becomes the effect's cleanup, so it must return nothing.
    useEffect(() => onBarShownChange(barShown), [barShown, onBarShownChange]);

    return (
      <>
        <EditAndAttachmentBar state={composer.state} onClose={composer.refreshInput} />
        <View style={{ paddingBottom: bottomInset, backgroundColor: ChatColors.white }}>
          <ComposerRow composer={composer} inputRef={inputRef} />
        </View>
      </>
    );
  }),
);

/**
 * The two mode flags choose the buttons on the left: neither set gives photo and file, editing
 * alone gives replace, and replying gives none. On the right, isSending swaps the send button for
 * a progress view, so there is nothing to press a second time while a send is running.
 */
function ComposerRow({
  composer,
  inputRef,
}: {
  composer: Composer;
  inputRef: React.RefObject<TextInput | null>;
}) {
  const s = composer.state;
  // Follows the same isEditing flag as the icon of the send button, so the tick is announced as
  // saving an edit and the arrow as sending. Change both together.
  const sendLabel = tr(s.isEditing ? ChatKeys.a11ySaveEdit : ChatKeys.a11ySend);
  return (
    <View testID="chat.composer" style={styles.row}>
      {s.isEditing && !s.isReplying ? (
        <Pressable
          testID="chat.composer.replace"
          {...control('button', tr(ChatKeys.a11yReplaceAttachment))}
          onPress={composer.replaceAttachment}
          style={styles.button}
        >
          <MaterialIconView icon="sync_alt" size={28} color={ChatColors.primary} />
        </Pressable>
      ) : null}
      {!s.isEditing && !s.isReplying ? (
        <>
          <Pressable
            testID="chat.composer.photo"
            {...control('button', tr(ChatKeys.a11yAttachMedia))}
            onPress={() => void composer.pickMedia()}
            style={styles.button}
          >
            <MaterialIconView icon="photo" size={30} color={ChatColors.primary} />
          </Pressable>
          <Pressable
            testID="chat.composer.file"
            {...control('button', tr(ChatKeys.a11yAttachFile))}
            onPress={() => void composer.pickFile()}
            style={styles.button}
          >
            <MaterialIconView icon="attach_file" size={28} color={ChatColors.primary} />
          </Pressable>
        </>
      ) : null}
      <TextInput
        ref={inputRef}
        testID="chat.composer.input"
        aria-label={tr(ChatKeys.typing)}
        value={s.text}
        onChangeText={composer.setText}
        placeholder={tr(ChatKeys.typing)}
        placeholderTextColor={ChatColors.hint}
        multiline
        numberOfLines={1}
        style={styles.input}
      />
      {s.isSending ? (
        <View
          testID="chat.composer.sending"
          accessible
          role="progressbar"
          aria-label={tr(ChatKeys.a11ySending)}
          aria-busy
          style={styles.sending}
        >
          <LoadingView />
        </View>
      ) : (
        <Pressable
          testID="chat.composer.send"
          {...control('button', sendLabel, { disabled: composer.busy })}
          onPress={composer.onSend}
          style={styles.button}
        >
          <MaterialIconView
            icon={s.isEditing ? 'done' : 'send'}
            size={25}
            color={ChatColors.primary}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * With flex-end the buttons stay at the bottom edge while the multiline input grows. The input
 * stops growing at 110, well below the row's own limit of 300, and scrolls its text from there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: ChatColors.white,
    borderTopWidth: 0.5,
    borderTopColor: ChatColors.border,
    minHeight: 40,
    maxHeight: 300,
  },
  button: { paddingHorizontal: 6, paddingVertical: 6 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 6, paddingVertical: 10, maxHeight: 110 },
  sending: { width: 40, height: 40 },
});
