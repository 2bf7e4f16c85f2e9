// The confirmation block under a message: one circle and the confirmer's name when one listed
// user must confirm, else a circle per listed user (with names when all of them must).
import { StyleSheet, Text, View } from 'react-native';

import type { Msg } from '../../../../models/Msg';
import { MaterialIconView } from '../../../../widgets/MaterialIconView';
import { BubbleLayout, CONFIRM_ALL, CONFIRM_SINGLE, ChatColors } from '../chatConstants';
import { nameOf } from './messageSource';

function ConfirmCircle({ confirmed }: { confirmed: boolean }) {
  return (
    <View
      testID={confirmed ? 'chat.bubble.confirm.done' : 'chat.bubble.confirm.open'}
      style={[styles.circle, confirmed ? styles.circleDone : null]}
    >
      {confirmed ? <MaterialIconView icon="done" size={18} color={ChatColors.white} /> : null}
    </View>
  );
}

/**
 * The entry has no known type, so it is narrowed step by step; null needs its own test because
 * typeof null is 'object'. Any time_confirmed other than null or undefined counts: a null one
 * gives false, while 0 would give true.
 */
function hasConfirmed(state: unknown): boolean {
  if (state === null || typeof state !== 'object') return false;
  const at = (state as Record<string, unknown>).time_confirmed;
  return at !== undefined && at !== null;
}

export function RequestConfirm({ msg }: { msg: Msg }) {
  const confirm = msg.confirm;
  // Bubble already tests msg.confirm, but this check also narrows the type for the code below.
  if (!confirm) return null;
  // Captioned media needs its own inset because the media bubble has no padding. For media without
  // a caption that is no forward, Bubble wraps the block in side padding instead.
  const inset =
    msg.isMedia && msg.content !== '' ? { paddingHorizontal: 8, paddingVertical: 4 } : null;
  const listed = Object.keys(confirm.list_users);
  if (confirm.user_mode === CONFIRM_SINGLE) {
    // Whether the circle is filled comes from the message, while the name is looked up in the
    // entries. If done is set but no entry has a time, the circle is filled and no name is drawn.
    const done = msg.alreadyConfirmedSingle;
    const confirmer = listed.find((id) => hasConfirmed(confirm.list_users[id]));
    // Once done, the first confirmed user in key order is named. Before that a name appears only
    // if it is unambiguous: one listed user is named, three listed users give an empty string and
    // a bare circle.
    const name = done
      ? confirmer !== undefined
        ? nameOf(confirmer)
        : ''
      : listed.length === 1 && listed[0] !== undefined
        ? nameOf(listed[0])
        : '';
    return (
      <View testID="chat.bubble.confirm" style={[styles.confirmSingle, inset]}>
        <ConfirmCircle confirmed={done} />
        <View style={{ width: 5 }} />
        {name !== '' ? <Text style={styles.bold}>{name}</Text> : null}
      </View>
    );
  }
  // Sorting by name keeps the rows independent of key order. The comparison is by character code,
  // so "Zoe" comes before "adam", and equal names keep their key order. The array from map is new,
  // so sorting in place leaves listed as it was.
  const ordered = listed
    .map((id) => ({ id, name: nameOf(id) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // Rows are keyed by user id, since two users may share a name. Outside CONFIRM_ALL the circles
  // stand without names, still in name order.
  return (
    <View testID="chat.bubble.confirm" style={[styles.confirmMulti, inset]}>
      {ordered.map(({ id, name }) => (
        <View key={id} testID={`chat.bubble.confirm.user.${id}`} style={styles.confirmRow}>
          <ConfirmCircle confirmed={hasConfirmed(confirm.list_users[id])} />
          <View style={{ width: 5 }} />
          {confirm.user_mode === CONFIRM_ALL ? <Text style={styles.bold}>{name}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The circle's radius of 10 is half its side of 20; change them together to keep it round.
 */
const styles = StyleSheet.create({
  confirmSingle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    minWidth: BubbleLayout.minTextWidth,
  },
  confirmMulti: { paddingTop: 5, minWidth: BubbleLayout.minTextWidth },
  confirmRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: ChatColors.primary,
    backgroundColor: ChatColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: ChatColors.primary },
  bold: { fontWeight: '700', color: ChatColors.messageText },
});
