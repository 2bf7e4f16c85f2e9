// The avatars of those who read up to a message (each reader stands under the last message read),
// and the list of readers a tap opens.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../state/i18n';
import type { Msg } from '../../../../models/Msg';
import { Fmt } from '../../../../utils/Fmt';
import { control } from '../../../../widgets/a11y';
import { useEmbeddedLongPress } from '../../../../widgets/embeddedPress';
import { BubbleLayout, ChatColors, ChatKeys } from '../chatConstants';
import { useChatOverlay, useConversationRead } from '../ChatScreenContext';
import { ChatAvatar } from './ChatAvatar';
import { myId, nameOf } from './messageSource';

/**
 * The body of the dialog that Seen opens. The sheet limits it to half the height available, and
 * the ScrollView takes care of longer lists.
 */
function Readers({ ids }: { ids: readonly string[] }) {
  return (
    <View style={styles.readers}>
      <ScrollView>
        <View style={{ height: 10 }} />
        {ids.map((id) => {
          const name = nameOf(id);
          return (
            <View key={id} testID={`chat.seen.list.${id}`} style={styles.readerRow}>
              <ChatAvatar userId={id} radius={BubbleLayout.seenRadius} />
              <View style={{ width: 8 }} />
              <Text
                style={[
                  styles.readerName,
                  { color: Fmt.toCssColor(Fmt.randomBackGroundColor(name)) },
                ]}
              >
                {name}
              </Text>
            </View>
          );
        })}
        <View style={{ height: 5 }} />
      </ScrollView>
    </View>
  );
}

/** Those who read up to this message, the signed-in user left out. */
export function readersOf(read: Readonly<Record<string, unknown>> | undefined, msg: Msg): string[] {
  // Without read data there are no readers, and Seen then draws nothing.
  if (!read) return [];
  const me = myId();
  // The match is exact: a reader whose value is 57 is listed under message 57 and not under 56,
  // which puts each reader under one message id at most. Number also accepts the string "57", and
  // a value that is not numeric becomes NaN, which equals no id.
  return Object.keys(read).filter((id) => id !== me && Number(read[id]) === msg.message_id);
}

export function Seen({ msg }: { msg: Msg }) {
  const read = useConversationRead();
  const overlay = useChatOverlay();
  // A Pressable claims the touches on it, so the avatars and the badge are each given this long
  // press handler explicitly.
  const onLongPress = useEmbeddedLongPress();
  const readers = readersOf(read, msg);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render, with or without readers.
  if (readers.length === 0) return null;
  // Splits the readers into avatars and a remainder without overlap. If seenMax were 5, eight
  // readers would give five avatars and a badge with +3, while exactly five would give no badge.
  const shown = readers.slice(0, BubbleLayout.seenMax);
  const rest = readers.slice(BubbleLayout.seenMax);
  // Opens the list for just the ids passed in: tapping an avatar shows that one reader, and
  // tapping the badge shows only those who have no avatar in the row.
  const showSeeners = (ids: readonly string[]) =>
    overlay.openDialog(<Readers ids={ids} />, {
      dismissible: true,
      label: tr(ChatKeys.a11yReaders),
    });
  return (
    <View testID="chat.seen" style={styles.seen}>
      {shown.map((id) => (
        <Pressable
          key={id}
          testID={`chat.seen.${id}`}
          {...control('button', tr(ChatKeys.a11yReadBy, { name: nameOf(id) }))}
          style={styles.seenAvatar}
          onPress={() => showSeeners([id])}
          onLongPress={onLongPress}
        >
          <ChatAvatar userId={id} radius={BubbleLayout.seenRadius} />
        </Pressable>
      ))}
      {rest.length > 0 ? (
        <Pressable
          testID="chat.seen.more"
          {...control('button', tr(ChatKeys.a11yReadByMore, { count: rest.length }))}
          style={[styles.seenAvatar, styles.moreBadge]}
          onPress={() => showSeeners(rest)}
          onLongPress={onLongPress}
        >
          <Text style={styles.moreText}>{`+${rest.length}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge is a circle because its radius of 15 is half its side of 30. The maxHeight of readers
 * is what makes a long list scroll.
 */
const styles = StyleSheet.create({
  seen: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  seenAvatar: { marginHorizontal: 2 },
  moreBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ChatColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: ChatColors.white },
  readers: {
    backgroundColor: ChatColors.white,
    borderRadius: 8,
    maxHeight: '50%',
    paddingHorizontal: 10,
  },
  readerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  readerName: { fontWeight: '700', fontSize: 16 },
});
