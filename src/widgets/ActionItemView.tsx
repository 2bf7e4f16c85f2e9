import { createContext, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { NavigationService } from '../infrastructure/NavigationService';
import { Fmt } from '../utils/Fmt';

import { control } from './a11y';
import { MaterialIconView } from './MaterialIconView';
import { showModalBottomSheet } from './ModalBottomSheet';
import { ActionItemLayout, WidgetColors } from './widgetConstants';

export interface ActionMenu {
  closeMenu(): void;
}

/**
 * How a row closes the popup menu it sits in. A menu shown as its own route needs no provider
 * (the row pops one route); a menu drawn in place provides its own close.
 */
export const ActionMenuContext = createContext<ActionMenu>({
  closeMenu: () => {
    NavigationService.pop();
  },
});

export interface ActionItemViewProps {
  /** The caller's identifier of the choice; the row itself does not use it. */
  value: string;
  label: string;
  /** A Material icon name, looked up with Fmt.stringToIcon. */
  icon: string;
  color?: ColorValue;
  target?: ReactElement;
  onTap?: () => void;
  keepMenuOpen?: boolean;
}

/** One choice of a long-press popup menu: runs its callback or opens its view in a sheet. */
export function ActionItemView({
  value,
  label,
  icon,
  color,
  target,
  onTap,
  keepMenuOpen,
}: ActionItemViewProps) {
  const menu = useContext(ActionMenuContext);

  const onPress = () => {
    if (onTap) {
      if (keepMenuOpen !== true) menu.closeMenu();
      onTap();
      return;
    }
    if (target) {
      menu.closeMenu();
      // The menu's own close must finish before the sheet opens over the same screen.
      setTimeout(() => showModalBottomSheet(target), 0);
    }
  };

  return (
    <Pressable
      testID={`widgets.actionItem.${value}`}
      {...control('menuitem', label)}
      onPress={onPress}
      style={styles.row}
    >
      <Text
        testID={`widgets.actionItem.${value}.label`}
        style={[styles.label, { color: color ?? WidgetColors.actionDefault }]}
      >
        {label}
      </Text>
      <View style={styles.icon}>
        <MaterialIconView
          testID={`widgets.actionItem.${value}.icon`}
          icon={Fmt.stringToIcon(icon)}
          size={ActionItemLayout.iconSize}
          color={color ?? WidgetColors.actionIconDefault}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ActionItemLayout.rowHeight },
  label: { flex: 1, fontSize: ActionItemLayout.labelSize },
  icon: { paddingBottom: ActionItemLayout.iconBottomGap },
});
