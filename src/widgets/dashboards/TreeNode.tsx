// One node of the metric tree: its check box, its caption and, for a node with children, the
// button that unfolds them.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { DashTextKeys } from '../../constants/appTexts/dash';
import type { TreeNodeData } from '../../models/TreeNodeData';
import { tr } from '../../state/i18n';
import { control, spokenName } from '../a11y';
import { MaterialIconView } from '../MaterialIconView';
import { CheckBox, DashColors, dashStyles } from './dashParts';
import { FitText } from '../FitText';

export const EXPAND_MS = 300;
/**
 * Passed on as the caption's minimumFontScale: of the font size 16, 0.75 leaves 12 as the
 * smallest.
 */
const CAPTION_MIN_SCALE = 0.75;

export interface TreeNodeProps {
  data: TreeNodeData;
  /**
   * Left padding added at each unfolded level, so it accumulates: with 20, children sit 20 in from
   * the root and grandchildren 40.
   */
  indent: number;
  /** Whether a key is ticked; every node of that key shows the same mark. */
  isChecked: (key: string) => boolean;
  /**
   * `checked` is the state asked for, since CheckBox hands over the opposite of what it shows. The
   * node keeps no mark of its own; the box changes only once isChecked answers differently.
   */
  onChecked: (checked: boolean, node: TreeNodeData) => void;
  onToggle?: (node: TreeNodeData) => void;
  /**
   * Comes after the opening turn has run to its end, whereas onToggle comes at the press and
   * onCollapsed as soon as the fold is committed.
   */
  onExpanded?: (node: TreeNodeData) => void;
  onCollapsed?: (node: TreeNodeData) => void;
  testID: string;
}

export function TreeNode({
  data,
  indent,
  isChecked,
  onChecked,
  onToggle,
  onExpanded,
  onCollapsed,
  testID,
}: TreeNodeProps) {
  // Each node holds its own fold state. Folding unmounts the children, so deeper nodes lose theirs
  // and come back folded when this one opens again.
  const [expanded, setExpanded] = useState(false);
  // The lazy initialiser creates one animated value per node and keeps it across renders; a new
  // one each render would lose the arrow's position.
  const [rotation] = useState(() => new Animated.Value(0));
  // Effects also run after mounting. This flag skips that first run, so a node that starts folded
  // doesn't report onCollapsed.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!expanded) onCollapsed?.(data);
    const turn = Animated.timing(rotation, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_MS,
      useNativeDriver: false,
    });
    // `finished` is false when the turn is stopped early, so opening a node and folding it again
    // within the 300 ms never reports onExpanded.
    turn.start(({ finished }) => {
      if (finished && expanded) onExpanded?.(data);
    });
    // Runs before the next turn starts and on unmount. The next turn then begins from the angle
    // the arrow has reached, not from an end position.
    return () => turn.stop();
    // Only a change of the fold runs the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);
  const hasChildren = data.children.length > 0;
  // Folded (0) points the arrow sideways at -90 degrees, unfolded (1) points it down at 0; halfway
  // through it stands at -45.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  const name = spokenName(data.title);
  return (
    <View>
      <View style={[dashStyles.card, styles.card]}>
        <CheckBox
          testID={`${testID}.check`}
          label={name}
          checked={isChecked(data.key)}
          onChange={(value) => onChecked(value, data)}
        />
        <FitText
          testID={`${testID}.caption`}
          numberOfLines={3}
          minimumFontScale={CAPTION_MIN_SCALE}
          boxStyle={styles.captionBox}
          style={styles.caption}
        >
          {data.title}
        </FitText>
        {hasChildren ? (
          <Pressable
            testID={`${testID}.expand`}
            {...control(
              'button',
              tr(expanded ? DashTextKeys.HIDE_CHILDREN : DashTextKeys.SHOW_CHILDREN, { name }),
            )}
            aria-expanded={expanded}
            onPress={() => {
              onToggle?.(data);
              setExpanded((value) => !value);
            }}
            hitSlop={6}
          >
            <Animated.View style={{ transform: [{ rotate: turn }] }}>
              <MaterialIconView icon="expand_more" size={30} color={DashColors.primary} />
            </Animated.View>
          </Pressable>
        ) : null}
      </View>
      {hasChildren && expanded ? (
        <View style={{ paddingLeft: indent }}>
          {data.children.map((child, i) => (
            <TreeNode
              key={`${child.key}-${i}`}
              testID={`${testID}.${i}`}
              data={child}
              indent={indent}
              isChecked={isChecked}
              onChecked={onChecked}
              onToggle={onToggle}
              onExpanded={onExpanded}
              onCollapsed={onCollapsed}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  captionBox: { flex: 1 },
  caption: { fontSize: 16, paddingHorizontal: 6, color: DashColors.text },
});
