// The long-press menu of the notification cards: a popup anchored at the tap, kept inside the
// window, whose rows (ActionItemView) close it through ActionMenuContext.
import { useMemo, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../state/i18n';

import { control } from './a11y';
import { ActionMenuContext, type ActionMenu } from './ActionItemView';
import { NotiCardColors, NotiMenuLayout } from './notiItemConstants';

/**
 * The coordinates are used directly as the menu's left and top inside the full-window modal, so
 * they must be measured from the window's corner, not from the card that was pressed.
 */
export interface TapPosition {
  readonly x: number;
  readonly y: number;
}

/** The menu's top-left corner: at the tap's anchor square, moved inside the window. */
export function menuOrigin(
  tap: TapPosition,
  entries: number,
  window: { width: number; height: number },
): TapPosition {
  // The estimate holds because styles.entry gives each row exactly this height; rows of another
  // height would make the fit test below wrong.
  const height = entries * NotiMenuLayout.entryHeight;
  // In a window 360 wide with a menu 200 wide, a tap at 300 moves to 160. The inner Math.max keeps
  // the limit at 0 when the window is narrower than the menu.
  const x = Math.min(Math.max(0, tap.x), Math.max(0, window.width - NotiMenuLayout.width));
  const below = tap.y + NotiMenuLayout.anchorSize;
  // With an anchor of 40, a menu of 200 and a window of 800, a tap at 500 stays, while one at 700
  // moves up to 600. A menu taller than the window starts at 0 and runs over the bottom.
  const y =
    below + height <= window.height ? tap.y : Math.max(0, Math.min(tap.y, window.height - height));
  return { x, y };
}

export interface NotiPopupMenuProps {
  /** The testID prefix of the menu (its rows carry their own). */
  testID: string;
  tap: TapPosition;
  /**
   * Each element needs its own unique key, because the wrapping View takes that key over.
   */
  entries: readonly ReactElement[];
  onClose: () => void;
}

export function NotiPopupMenu({ testID, tap, entries, onClose }: NotiPopupMenuProps) {
  const window = useWindowDimensions();
  const origin = menuOrigin(tap, entries.length, window);
  // Kept stable while onClose is the same, so that a new render does not update every row reading
  // the context.
  const menu = useMemo<ActionMenu>(() => ({ closeMenu: onClose }), [onClose]);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      aria-label={tr('common_menu')}
    >
      <ActionMenuContext.Provider value={menu}>
        <Pressable
          testID={`${testID}.backdrop`}
          {...control('button', tr('common_close'))}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID={testID}
          role="menu"
          aria-label={tr('common_menu')}
          style={[styles.menu, { left: origin.x, top: origin.y }]}
        >
          {entries.map((entry) => (
            <View key={entry.key} style={styles.entry}>
              {entry}
            </View>
          ))}
        </View>
      </ActionMenuContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    width: NotiMenuLayout.width,
    backgroundColor: NotiCardColors.menu,
    borderRadius: NotiMenuLayout.radius,
    paddingHorizontal: NotiMenuLayout.paddingX,
    shadowColor: NotiCardColors.menuShadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: NotiMenuLayout.entryHeight, justifyContent: 'center' },
});
