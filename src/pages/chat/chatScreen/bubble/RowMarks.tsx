// The marks of a row around its bubble: the system pill, the date pill, the unread divider, the
// tint of a row jumped to, and the placeholder of a message that could not be read.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Msg } from '../../../../models/Msg';
import { BubbleLayout, ChatColors, ChatTexts, ChatTiming } from '../chatConstants';

/** A message's pill when it is a system notice. */
export function SystemMsg({ msg }: { msg: Msg }) {
  return (
    <View testID="chat.bubble.system" style={styles.systemRow}>
      <View style={styles.systemPill}>
        <Text style={styles.pillText}>{msg.content}</Text>
      </View>
    </View>
  );
}

export function DatePill({ day }: { day: string }) {
  return (
    <View style={styles.dateRow}>
      <View testID="chat.bubble.date" style={styles.datePill}>
        <Text style={styles.pillText}>{day}</Text>
      </View>
    </View>
  );
}

export function UnreadIndicator() {
  return (
    <View testID="chat.bubble.unread" style={styles.unread}>
      <Text style={styles.unreadText}>{ChatTexts.unread}</Text>
    </View>
  );
}

/** The tint of a row jumped to: starts strong when highlighted and fades a step each second. */
function useHighlightOpacity(isHighlighted: boolean): number {
  const [opacity, setOpacity] = useState(100);
  // A row highlighted again after its tint faded starts strong again.
  if (isHighlighted && opacity === 0) setOpacity(100);
  const fading = opacity >= 10;
  useEffect(() => {
    if (!fading) return undefined;
    const timer = setInterval(
      () => setOpacity((value) => (value >= 10 ? value - 10 : value)),
      ChatTiming.fadeStepMs,
    );
    return () => clearInterval(timer);
  }, [fading]);
  return opacity;
}

export function HighlightBand({
  isHighlighted,
  style,
  children,
}: {
  isHighlighted: boolean;
  style: ViewStyle;
  children: ReactNode;
}) {
  const opacity = useHighlightOpacity(isHighlighted);
  const tint = isHighlighted
    ? `rgba(75, 170, 182, ${opacity / BubbleLayout.highlightDivisor})`
    : 'transparent';
  return (
    <View
      testID={isHighlighted ? 'chat.bubble.highlight' : undefined}
      style={[style, { backgroundColor: tint }]}
    >
      {children}
    </View>
  );
}

/** The row of a message document that could not be read: the list goes on around it. */
export function UnreadableMessageRow({ id }: { id: string }) {
  return (
    <View testID={`chat.row.unreadable.${id}`} style={styles.systemRow}>
      <View style={[styles.systemPill, { backgroundColor: ChatColors.placeholder }]}>
        <Text style={styles.pillText}>{ChatTexts.unreadable}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  systemRow: { alignItems: 'center' },
  systemPill: {
    backgroundColor: ChatColors.pill,
    borderRadius: 20,
    padding: 10,
    marginBottom: 10,
  },
  pillText: { color: ChatColors.pillText, textAlign: 'center' },
  dateRow: { alignItems: 'center' },
  datePill: {
    backgroundColor: ChatColors.pill,
    borderRadius: 16,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  unread: {
    height: 35,
    backgroundColor: ChatColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: ChatColors.pillText, fontWeight: '600' },
});
