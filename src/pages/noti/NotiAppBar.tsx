// The title bar of the alert lists and their filter screens: back arrow, centred title and an
// optional action at the end (the lists' filter button).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../infrastructure/NavigationService';
import { tr } from '../../state/i18n';
import { control, spokenName } from '../../widgets/a11y';
import { AppPicture } from '../../widgets/AppPicture';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { NotiPageColors, NotiPageLayout } from './notiConstants';

export interface NotiAppBarProps {
  testID: string;
  title: string;
  /** False on tab pages, which have nothing to go back to. */
  back?: boolean;
  action?: ReactNode;
}

export function NotiAppBar({ testID, title, back = true, action }: NotiAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {back ? (
            <Pressable
              testID={`${testID}.back`}
              {...control('button', tr('common_action_back'))}
              hitSlop={8}
              onPress={() => NavigationService.pop()}
            >
              <MaterialIconView icon="arrow_back" size={24} color={NotiPageColors.barText} />
            </Pressable>
          ) : null}
        </View>
        <Text
          testID={`${testID}.title`}
          role="heading"
          aria-label={spokenName(title)}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{action}</View>
      </View>
    </View>
  );
}

/**
 * The back button of a title bar that the navigator draws (the opened notification's pages),
 * named in the user's language: the navigator's own names itself after the screen below.
 */
export function HeaderBack({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) {
  if (canGoBack === false) return null;
  return (
    <Pressable
      testID="noti.header.back"
      {...control('button', tr('common_action_back'))}
      hitSlop={8}
      style={styles.headerBack}
      onPress={() => NavigationService.pop()}
    >
      <MaterialIconView icon="arrow_back" size={24} color={tintColor ?? NotiPageColors.barText} />
    </Pressable>
  );
}

/** The bar's filter button of the alert lists, which opens their filter screen. */
export function NotiFilterButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} {...control('button', tr('filter_title'))} onPress={onPress}>
      <AppPicture
        name="images/ic_filter.svg"
        height={NotiPageLayout.filterIconHeight}
        width={NotiPageLayout.filterIconHeight}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: NotiPageColors.bar },
  row: {
    height: NotiPageLayout.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  side: { width: 56, justifyContent: 'center' },
  headerBack: { paddingHorizontal: 8 },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: NotiPageColors.barText,
    fontSize: 18,
    fontWeight: '600',
  },
});
