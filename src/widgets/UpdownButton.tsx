import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../state/i18n';

import { control } from './a11y';
import { MaterialIconView } from './MaterialIconView';
import { UpdownLayout, WidgetColors } from './widgetConstants';

/** The jump button's name: what it does, not its arrow. */
const JUMP_LABEL_KEY = 'common_jump_to_newest';

export interface UpdownButtonProps {
  /** A Material icon name; every caller passes 'arrow_downward'. */
  icon: string;
  onTap: () => void;
  /** The badge count; below 1 shows no badge. */
  value: number;
  /** Extra distance from the bottom edge. */
  plusHeight?: number;
}

const BADGE_TEXT_WIDTH = UpdownLayout.badgeSize - 2 * UpdownLayout.badgePadding;
const BADGE_TEXT_SPACE = UpdownLayout.badgeSize * 2;
/** Width of one digit as a share of the font size, for shrinking the count to fit its circle. */
const DIGIT_WIDTH_RATIO = 0.6;

/** The font size that fits `digits` digits into the badge, never below the smallest size. */
export function badgeFontSize(digits: number): number {
  const fitting = BADGE_TEXT_WIDTH / (Math.max(1, digits) * DIGIT_WIDTH_RATIO);
  return Math.max(UpdownLayout.badgeFontMin, Math.min(UpdownLayout.badgeFontMax, fitting));
}

/** The round jump button over a list, with the unread count above it when there is one. */
export function UpdownButton({ icon, onTap, value, plusHeight }: UpdownButtonProps) {
  const count = String(value);
  return (
    <View
      testID="widgets.updown"
      pointerEvents="box-none"
      style={[styles.column, { bottom: UpdownLayout.bottom + (plusHeight ?? 0) }]}
    >
      {value >= 1 ? (
        <View testID="widgets.updown.badge" style={styles.badge}>
          <Text
            // The browser's one-line text is cut to its box; the count must stay whole.
            numberOfLines={Platform.OS === 'web' ? undefined : 1}
            ellipsizeMode="clip"
            adjustsFontSizeToFit
            minimumFontScale={UpdownLayout.badgeFontMin / UpdownLayout.badgeFontMax}
            style={[styles.badgeText, { fontSize: badgeFontSize(count.length) }]}
          >
            {count}
          </Text>
        </View>
      ) : null}
      <View style={styles.button}>
        <Pressable
          testID="widgets.updown.button"
          {...control('button', tr(JUMP_LABEL_KEY))}
          onPress={onTap}
          hitSlop={4}
        >
          <MaterialIconView icon={icon} size={UpdownLayout.iconSize} color={WidgetColors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: UpdownLayout.right,
    alignItems: 'center',
  },
  badge: {
    width: UpdownLayout.badgeSize,
    height: UpdownLayout.badgeSize,
    borderRadius: UpdownLayout.badgeSize / 2,
    backgroundColor: WidgetColors.badge,
    padding: UpdownLayout.badgePadding,
    marginTop: UpdownLayout.badgeGap,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Wider than the circle: at the smallest size four digits may reach over its edge rather
  // than lose a digit.
  badgeText: {
    color: WidgetColors.white,
    textAlign: 'center',
    width: BADGE_TEXT_SPACE,
    flexWrap: 'nowrap',
  },
  button: {
    width: UpdownLayout.buttonSize,
    height: UpdownLayout.buttonSize,
    borderRadius: UpdownLayout.buttonSize / 2,
    backgroundColor: WidgetColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
