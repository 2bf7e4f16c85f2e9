// The title bar of the chat's own screens: an optional back arrow, the centred title and an
// optional action at the end.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../../infrastructure/NavigationService';
import { ChatColors } from '../../../widgets/chatColors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ChatAppBarProps {
  title: string;
  testID: string;
  back?: boolean;
  action?: { icon: IconName; onPress: () => void };
}

const SIDE_WIDTH = 48;

export function ChatAppBar({ title, testID, back = true, action }: ChatAppBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.side}>
        {back ? (
          <Pressable testID={`${testID}.back`} hitSlop={8} onPress={() => NavigationService.pop()}>
            <MaterialIcons name="arrow-back" size={24} color={ChatColors.name} />
          </Pressable>
        ) : null}
      </View>
      <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {action ? (
          <Pressable testID={`${testID}.action`} hitSlop={8} onPress={action.onPress}>
            <MaterialIcons name={action.icon} size={24} color={ChatColors.name} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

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
});
