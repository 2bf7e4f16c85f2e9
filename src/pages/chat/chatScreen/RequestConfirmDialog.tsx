// The participant dialog of a confirmation request: tick who must confirm, choose whether one
// or all of them must, and save. The ticks and the mode outlive a dialog closed without saving.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { MaterialIconView } from '../../../widgets/MaterialIconView';
import { control } from '../../../widgets/a11y';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { CONFIRM_ALL, CONFIRM_SINGLE, ChatColors, ChatKeys } from './chatConstants';

/** The dialog's ticks (id to selected, in the order first ticked) and the user mode. */
export interface ConfirmDraft {
  /**
   * An unticked participant stays in the map as false instead of being removed, which keeps the
   * place of the first tick.
   */
  selection: Map<string, boolean>;
  userMode: number;
}

/**
 * Makes a new map on each call, so two drafts never share their ticks.
 */
export function newConfirmDraft(): ConfirmDraft {
  return { selection: new Map(), userMode: CONFIRM_ALL };
}

/** The selected ids in the order they were first entered. */
export function selectedIds(selection: ReadonlyMap<string, boolean>): string[] {
  // A Map iterates in insertion order, and setting an existing key does not move it. Ticking A,
  // then B, then unticking and ticking A again still gives A, B.
  return [...selection.entries()].filter(([, on]) => on).map(([id]) => id);
}

/** Sorts the participants by display name, A to Z, in place (the dialog's order). */
export function sortByName(ids: string[]): string[] {
  const session = CacheService.instance;
  // Plain string comparison goes by character code and not by language rules, so "Z" sorts before
  // "a". Equal names return 0 and keep their order, as the sort is stable. The caller's own array
  // is reordered and returned.
  return ids.sort((a, b) => {
    const x = session.getUserNameFromId(a);
    const y = session.getUserNameFromId(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function RequestConfirmDialog({
  participantIds,
  draft,
  onChange,
  onSave,
  onClose,
}: {
  /**
   * Drawn in the order given; the dialog does not sort them itself.
   */
  participantIds: readonly string[];
  draft: ConfirmDraft;
  /** Each change is handed back, so that a dialog closed without saving keeps it for the next. */
  onChange: (draft: ConfirmDraft) => void;
  /** Sends the request; a second tap before it has answered sends nothing more. */
  onSave: () => Promise<void>;
  /**
   * Within the dialog only the cancel icon calls this. Saving does not, so closing after a
   * successful save is left to the caller.
   */
  onClose: () => void;
}) {
  // The draft is read only when the dialog mounts. A different draft passed in later is not shown
  // until it is mounted anew.
  const [shown, setShown] = useState<ConfirmDraft>(draft);
  // The guard wraps onSave, and busy disables the save button while the request is under way.
  const { busy, guard } = useSendGuard();
  const { height } = useWindowDimensions();
  const session = CacheService.instance;

  // Every change goes to both places: the state redraws the dialog, and the callback lets the
  // caller hold the current draft. As onSave receives no arguments, what the caller got here is
  // its only word of the choice.
  const change = (next: ConfirmDraft) => {
    setShown(next);
    onChange(next);
  };
  const toggle = (id: string) => {
    // Copies the map before changing it, because the draft handed in or passed on earlier holds
    // the same object and would otherwise change under its owner.
    const selection = new Map(shown.selection);
    // An id that was never tapped has no entry and counts as false, so its first tap stores true
    // and the next one false.
    selection.set(id, !(selection.get(id) ?? false));
    change({ selection, userMode: shown.userMode });
  };
  // Passing the same map on is fine, as toggle never alters an existing one.
  const choose = (mode: number) => change({ selection: shown.selection, userMode: mode });

  // A plain function that returns elements, not a component, so it must not call hooks. Pressing
  // the mode that is already chosen leaves it chosen, as radio buttons do.
  const option = (labelKey: string, mode: number) => {
    const on = shown.userMode === mode;
    return (
      <Pressable
        testID={`chat.confirm.mode.${mode}`}
        {...control('radio', tr(labelKey), { checked: on })}
        onPress={() => choose(mode)}
        style={styles.option}
      >
        <View
          style={[styles.radio, { backgroundColor: on ? ChatColors.primary : ChatColors.grey }]}
        >
          <View style={[styles.radioDot, on ? styles.radioDotOn : null]} />
        </View>
        <Text style={styles.optionLabel}>{tr(labelKey)}</Text>
      </Pressable>
    );
  };

  // The top margin scales with the window: a height of 840 leaves 70 free above the panel.
  return (
    <View testID="chat.confirm.dialog" style={[styles.panel, { marginTop: height / 12 }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{tr(ChatKeys.requestConfirmTitle)}</Text>
        <Pressable
          testID="chat.confirm.close"
          {...control('button', tr(ChatKeys.closeAction))}
          onPress={onClose}
          hitSlop={8}
        >
          <MaterialIconView icon="cancel" size={20} color={ChatColors.grey} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <ScrollView style={styles.list}>
        {participantIds.map((id) => {
          // Participants without an entry in the map are shown unticked.
          const on = shown.selection.get(id) ?? false;
          return (
            <Pressable
              key={id}
              testID={`chat.confirm.user.${id}`}
              {...control('checkbox', session.getUserNameFromId(id), { checked: on })}
              onPress={() => toggle(id)}
              style={styles.item}
            >
              <View style={[styles.box, on ? styles.boxOn : null]}>
                {on ? <MaterialIconView icon="done" size={18} color={ChatColors.white} /> : null}
              </View>
              <Text style={styles.name}>{session.getUserNameFromId(id)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.thinLine} />
      {option(ChatKeys.oneToConfirm, CONFIRM_SINGLE)}
      <View style={{ height: 10 }} />
      {option(ChatKeys.allToConfirm, CONFIRM_ALL)}
      <Pressable
        testID="chat.confirm.save"
        {...control('button', tr(ChatKeys.save), { disabled: busy })}
        onPress={guard(onSave)}
        style={styles.save}
      >
        <Text style={styles.saveText}>{tr(ChatKeys.save)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list takes the remaining height, so the modes and the save button stay below it while it
 * scrolls. The chosen radio is an 18 wide disc in the primary colour with a 16 wide dot on it; the
 * dot's white border of 3 on each side leaves a coloured centre of 10. The unchosen one is a 12
 * wide white dot on grey.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: ChatColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', color: ChatColors.pillText },
  line: { height: 1, backgroundColor: ChatColors.divider, marginVertical: 8 },
  thinLine: { height: 0.5, backgroundColor: ChatColors.divider, marginVertical: 8 },
  list: { flex: 1 },
  item: { height: 44, flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: ChatColors.divider,
    backgroundColor: ChatColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: ChatColors.primary, borderColor: ChatColors.primary },
  name: { marginLeft: 10, fontWeight: '500', color: ChatColors.pillText },
  option: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: ChatColors.white },
  radioDotOn: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: ChatColors.white,
    backgroundColor: ChatColors.primary,
  },
  optionLabel: { marginLeft: 8, color: ChatColors.pillText },
  save: {
    marginTop: 16,
    backgroundColor: ChatColors.saveButton,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 4,
  },
  saveText: { color: ChatColors.white, fontWeight: '600' },
});
