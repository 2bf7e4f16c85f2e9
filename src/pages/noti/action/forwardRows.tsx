// Plain rows for the forward popup's two tabs until the chat's own conversation row and contact
// list (ConversationItemView, ContactView) take their place; they take the same inputs.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Conversation } from '../../../models/Conversation';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';

import { ActionColors } from './actionConstants';

/** The contact picker's row record: the contact's user id as text first. */
export interface ForwardMember {
  /**
   * ForwardContactList fills this with String(user.idUser), so an id of 42 arrives as "42";
   * convert one side before comparing it with an idUser.
   */
  userId: string;
  /**
   * First and last name joined by one space, the same text the row shows.
   */
  name: string;
}

/**
 * The row keeps no state and passes nothing to onTap, so the caller's closure must know which
 * conversation was tapped. The avatar letter comes from slice, which gives an empty string for an
 * empty name instead of throwing, leaving a blank circle.
 */
export function ForwardConversationRow({
  conversation,
  onTap,
}: {
  conversation: Conversation;
  idConversation: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`noti.forward.conversation.${conversation.id}`}
      style={styles.row}
      onPress={onTap}
    >
      <View style={styles.avatar}>
        <Text style={styles.initials}>{conversation.name.slice(0, 1).toUpperCase()}</Text>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {conversation.name}
      </Text>
    </Pressable>
  );
}

/** A searchable list of the session's contacts, by contact group; a tap gives the member. */
export function ForwardContactList({ onRowTap }: { onRowTap: (member: ForwardMember) => void }) {
  const [search, setSearch] = useState('');
  // Both sides of the match are lowercased, so "ANA" finds "Ana". An empty search is contained in
  // every name and therefore keeps all contacts.
  const needle = search.toLowerCase();
  // Read again on each render with no subscription here, so a changed contact list shows at the
  // next render.
  const groups = CacheService.instance.groupContacts;
  return (
    <View style={styles.contacts}>
      <TextInput
        testID="noti.forward.contactSearch"
        value={search}
        onChangeText={setSearch}
        placeholder={tr('common_search')}
        style={styles.search}
      />
      <ScrollView>
        {groups.map((group) => {
          // The match runs over the joined full name, so "na ru" finds "Ana Ruiz" across the
          // space.
          const users = group.users.filter((user) =>
            `${user.name} ${user.lastName}`.toLowerCase().includes(needle),
          );
          // Drops the heading along with its rows; with an empty search this still hides groups
          // that have no users.
          if (users.length === 0) return null;
          // The key includes the company id, so groups of the same name in two companies stay
          // distinct.
          return (
            <View key={`${group.idCompany}-${group.groupName}`}>
              <Text style={styles.group}>{group.groupName}</Text>
              {users.map((user) => (
                <Pressable
                  key={user.idUser}
                  testID={`noti.forward.contact.${user.idUser}`}
                  style={styles.row}
                  onPress={() =>
                    onRowTap({ userId: String(user.idUser), name: `${user.name} ${user.lastName}` })
                  }
                >
                  <View style={styles.avatar}>
                    <Text style={styles.initials}>{user.name.slice(0, 1).toUpperCase()}</Text>
                  </View>
                  <Text numberOfLines={1} style={styles.name}>
                    {`${user.name} ${user.lastName}`}
                  </Text>
                </Pressable>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Half of this is the corner radius: 40 gives 20, which makes the square a circle at any size set
 * here.
 */
const AVATAR = 40;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: ActionColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initials: { color: ActionColors.white, fontWeight: '700' },
  name: { flex: 1, fontSize: 16 },
  contacts: { minHeight: 400, flex: 1 },
  search: {
    marginHorizontal: 12,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: ActionColors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 40,
  },
  group: { paddingHorizontal: 12, paddingTop: 8, color: ActionColors.grey, fontWeight: '500' },
});
