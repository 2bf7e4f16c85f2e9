// The title bar of the chat's own screens: an optional back arrow, the centred title and an
// optional action at the end.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../../infrastructure/NavigationService';
import { tr } from '../../../state/i18n';
import { control, spokenName } from '../../../widgets/a11y';
import { ChatColors } from '../../../widgets/chatColors';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking instead
 * of drawing nothing useful.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ChatAppBarProps {
  title: string;
  /**
   * The root of the bar's other ids: 'contactPage.bar' gives 'contactPage.bar.back',
   * 'contactPage.bar.title' and 'contactPage.bar.action'.
   */
  testID: string;
  /**
   * Shown unless the caller passes false. The arrow pops through the navigation service, so the
   * bar needs no navigation prop.
   */
  back?: boolean;
  /** An icon button: `label` says what it does, in the user's language. */
  action?: { icon: IconName; label: string; onPress: () => void; disabled?: boolean };
}

/**
 * Both sides keep this width even when they hold no button; otherwise the title would shift off
 * centre. In a bar 360 wide the title gets 360 - 2 * 8 (padding) - 2 * 48 = 248, and a longer one
 * is cut to one line.
 */
const SIDE_WIDTH = 48;

export function ChatAppBar({ title, testID, back = true, action }: ChatAppBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.side}>
        {back ? (
          <Pressable
            testID={`${testID}.back`}
            {...control('button', tr('common_action_back'))}
            hitSlop={8}
            onPress={() => NavigationService.pop()}
          >
            <MaterialIcons name="arrow-back" size={24} color={ChatColors.name} />
          </Pressable>
        ) : null}
      </View>
      <Text
        testID={`${testID}.title`}
        role="heading"
        aria-label={spokenName(title)}
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {action ? (
          <Pressable
            testID={`${testID}.action`}
            {...control('button', action.label, { disabled: action.disabled === true })}
            hitSlop={8}
            onPress={action.onPress}
            style={action.disabled === true ? styles.disabled : undefined}
          >
            <MaterialIcons name={action.icon} size={24} color={ChatColors.name} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `title` takes the space left between the two fixed sides, and `end` overrides the alignment of
 * `side`, so the action sits against the right edge while the arrow sits against the left.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  side: { width: SIDE_WIDTH, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', color: ChatColors.name },
  disabled: { opacity: 0.4 },
});
