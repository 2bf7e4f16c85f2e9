// The chat's contact picker: the session's contacts grouped by contact group, searchable, each
// group folding open and shut, optionally with tick boxes. The ticks live on the Member objects,
// which a search shares with the full list, so a tick survives searching and folding.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
} from 'react-native';

import type { GroupContact } from '../models/GroupContact';
import type { Fields } from '../models/JsonReader';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import { Fmt } from '../utils/Fmt';
import { control, decorative } from './a11y';
import { AvatarView } from './AvatarView';
import { ChatColors, ROW_AVATAR_SIZE } from './chatColors';
import { RowBoundary } from './ErrorBoundary';
import { FitText } from './FitText';

/** One contact row (also a member row of group settings). */
export class Member {
  id: string;
  name: string;
  lastName: string;
  namePosition: string;
  avatar: string;
  nameAvatar: string;
  color: ColorValue | number;
  isOwner: boolean;
  /** The row's tick; absent counts as not ticked. */
  isChecked?: boolean;
  constructor(fields: Fields<Member, 'displayName'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.lastName = fields.lastName;
    this.namePosition = fields.namePosition;
    this.avatar = fields.avatar;
    this.nameAvatar = fields.nameAvatar;
    this.color = fields.color;
    this.isOwner = fields.isOwner;
    this.isChecked = fields.isChecked;
  }

  /** First name, and the last name when there is one. */
  get displayName(): string {
    return this.lastName === '' ? this.name : `${this.name} ${this.lastName}`;
  }
}

/** One contact group of the picker. */
export class GroupMember {
  constructor(
    readonly idCompany: number,
    readonly groupName: string,
    public expanded: boolean,
    readonly members: Member[],
  ) {}
}

/** A contact as a Member: initials of first and last name, colour of the trimmed full name. */
export function memberOfContact(contact: {
  idUser: number;
  name: string;
  lastName: string;
  namePosition: string;
  avatar: string;
}): Member {
  return new Member({
    id: String(contact.idUser),
    name: contact.name,
    lastName: contact.lastName,
    namePosition: contact.namePosition,
    avatar: contact.avatar,
    nameAvatar: Fmt.getNameAvatar(contact.name, contact.lastName),
    color: Fmt.randomBackGroundColor(`${contact.name} ${contact.lastName}`.trim()),
    isOwner: false,
  });
}

/** The groups of the cached contacts, leaving out the excluded members (by id). */
export function buildGroupMembers(
  groups: readonly GroupContact[],
  excludedMembers: readonly Member[],
): GroupMember[] {
  const excluded = new Set(excludedMembers.map((m) => m.id));
  const built = groups.map(
    (group) =>
      new GroupMember(
        group.idCompany,
        group.groupName,
        false,
        group.users.filter((u) => !excluded.has(String(u.idUser))).map(memberOfContact),
      ),
  );
  if (built.length === 1) (built[0] as GroupMember).expanded = true;
  return built;
}

/** The groups and members that match a search; every group unfolded. */
export function filterGroupMembers(groups: readonly GroupMember[], search: string): GroupMember[] {
  if (search === '') {
    return groups.map((g) => new GroupMember(g.idCompany, g.groupName, true, g.members));
  }
  const needle = search.toLowerCase();
  const out: GroupMember[] = [];
  for (const group of groups) {
    const members = group.members.filter((m) => m.displayName.toLowerCase().includes(needle));
    if (members.length > 0)
      out.push(new GroupMember(group.idCompany, group.groupName, true, members));
  }
  return out;
}

export interface ContactViewHandle {
  /** Rebuilds the groups from the session's contact groups and shows all of them. */
  initData(): void;
}

export interface ContactViewProps {
  /** Members left out of the picker, matched by id. */
  excludedMembers: readonly Member[];
  /** Called when a tick box changes; without it the rows have no tick boxes. */
  onCheck?: (userId: string, value: boolean) => void;
  onClickRow?: (member: Member) => void;
  /** While the caller's row action runs: the rows take no tap and say so. */
  disabled?: boolean;
  ref?: Ref<ContactViewHandle>;
}

type Row =
  | { kind: 'group'; key: string; group: GroupMember; index: number }
  | { kind: 'member'; key: string; member: Member; groupIndex: number };

function rowsOf(groups: readonly GroupMember[]): Row[] {
  const rows: Row[] = [];
  groups.forEach((group, index) => {
    rows.push({ kind: 'group', key: `g${index}`, group, index });
    if (group.expanded) {
      for (const member of group.members) {
        rows.push({ kind: 'member', key: `g${index}.${member.id}`, member, groupIndex: index });
      }
    }
  });
  return rows;
}

/** The trimmed first name, and the trimmed last name when there is one. */
function shownName(member: Member): string {
  return member.lastName.trim() === ''
    ? member.name.trim()
    : `${member.name.trim()} ${member.lastName.trim()}`;
}

export function ContactView({
  excludedMembers,
  onCheck,
  onClickRow,
  disabled = false,
  ref,
}: ContactViewProps) {
  const [groupMembers, setGroupMembers] = useState<GroupMember[]>(() =>
    buildGroupMembers(CacheService.instance.groupContacts, excludedMembers),
  );
  const [shownGroups, setShownGroups] = useState<GroupMember[]>(groupMembers);
  const [version, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  // Ticks and folds change the Member and GroupMember objects in place: the version redraws.
  const extraData = `${version}.${String(disabled)}`;
  const search = useRef<TextInput>(null);

  const initData = useCallback(() => {
    const built = buildGroupMembers(CacheService.instance.groupContacts, excludedMembers);
    setGroupMembers(built);
    setShownGroups(built);
  }, [excludedMembers]);
  useImperativeHandle(ref, () => ({ initData }), [initData]);

  const runFilter = (text: string) => setShownGroups(filterGroupMembers(groupMembers, text));
  const background = () => {
    search.current?.blur();
    Keyboard.dismiss();
  };

  const renderGroup = (item: Extract<Row, { kind: 'group' }>) => {
    const { group } = item;
    const hasMembers = group.members.length > 0;
    return (
      <Pressable
        testID={`contacts.group.${item.index}`}
        {...control('button', group.groupName)}
        aria-expanded={hasMembers ? group.expanded : undefined}
        style={styles.card}
        onPress={() => {
          group.expanded = !group.expanded;
          redraw();
        }}
      >
        <View style={styles.groupLine}>
          <FitText
            style={styles.groupName}
            boxStyle={styles.nameBox}
            numberOfLines={3}
            minimumFontScale={0.67}
          >
            {group.groupName}
          </FitText>
          {hasMembers ? (
            <MaterialIcons
              testID={`contacts.group.${item.index}.arrow`}
              name={group.expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={20}
            />
          ) : null}
        </View>
      </Pressable>
    );
  };

  const renderMember = (item: Extract<Row, { kind: 'member' }>) => {
    const { member } = item;
    const id = `contacts.member.${item.groupIndex}.${member.id}`;
    const name = shownName(member);
    const label = member.namePosition === '' ? name : `${name}, ${member.namePosition}`;
    const checked = member.isChecked === true;
    const content = (
      <>
        {onCheck ? (
          <Pressable
            testID={`${id}.check`}
            {...control('checkbox', label, { checked })}
            hitSlop={8}
            onPress={() => {
              const value = !(member.isChecked ?? false);
              member.isChecked = value;
              redraw();
              onCheck(member.id, value);
            }}
            style={styles.tick}
          >
            <MaterialIcons
              name={checked ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={ChatColors.primary}
            />
          </Pressable>
        ) : null}
        <View {...decorative}>
          <AvatarView
            id={member.id}
            avatarUrl={member.avatar}
            nameAvatar={member.nameAvatar}
            backgroundColor={member.color}
            size={ROW_AVATAR_SIZE}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.memberText}>
          <FitText style={styles.memberName} numberOfLines={3} minimumFontScale={0.67}>
            {name}
          </FitText>
          <Text style={styles.position}>{member.namePosition}</Text>
        </View>
      </>
    );
    const cardStyle = [styles.card, styles.memberCard, disabled && styles.disabled];
    // A row with a tap action is the control; in the tick-box form the tick box is.
    if (!onClickRow) {
      return (
        <View testID={id} style={cardStyle}>
          {content}
        </View>
      );
    }
    return (
      <Pressable
        testID={id}
        {...control('button', label, { disabled })}
        style={cardStyle}
        onPress={() => {
          if (!disabled) onClickRow(member);
        }}
      >
        {content}
      </Pressable>
    );
  };

  const renderRow = ({ item }: { item: Row }) => (
    <RowBoundary context="contact row">
      {item.kind === 'group' ? renderGroup(item) : renderMember(item)}
    </RowBoundary>
  );

  return (
    // A tap that no control takes closes the keyboard; a plain view, so it is no tab stop.
    <View
      testID="contacts"
      style={styles.page}
      onStartShouldSetResponder={() => true}
      onResponderRelease={background}
    >
      <View style={styles.space} />
      <View style={styles.searchBox}>
        <TextInput
          ref={search}
          testID="contacts.search"
          aria-label={tr('common_search')}
          placeholder={tr('common_search')}
          placeholderTextColor={ChatColors.primary}
          selectionColor={ChatColors.primary}
          style={styles.search}
          onChangeText={runFilter}
        />
        <MaterialIcons {...decorative} name="search" size={22} color={ChatColors.primary} />
      </View>
      <View style={styles.space} />
      {shownGroups.length === 0 ? (
        <Text testID="contacts.noResult" style={styles.noResult}>
          {tr('common_no_result')}
        </Text>
      ) : (
        <FlatList
          testID="contacts.list"
          data={rowsOf(shownGroups)}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          onScrollBeginDrag={background}
          keyboardShouldPersistTaps="handled"
          extraData={extraData}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 20 },
  space: { height: 10 },
  searchBox: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ChatColors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  search: { flex: 1, fontSize: 16, color: ChatColors.name },
  noResult: { fontSize: 24, textAlign: 'center', marginTop: 20 },
  card: {
    backgroundColor: ChatColors.white,
    borderRadius: 4,
    padding: 10,
    marginVertical: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  groupLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, alignSelf: 'center' },
  groupName: { flex: 1, fontSize: 18, fontWeight: '700', color: ChatColors.name },
  memberCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 17,
    paddingTop: 14,
    paddingRight: 12,
    paddingBottom: 14,
  },
  tick: { marginRight: 8 },
  gap: { width: 5 },
  memberText: { flex: 1 },
  memberName: { color: ChatColors.name, fontSize: 18, fontWeight: '700', marginBottom: 7 },
  position: { fontSize: 12, color: ChatColors.position },
  disabled: { opacity: 0.6 },
});
