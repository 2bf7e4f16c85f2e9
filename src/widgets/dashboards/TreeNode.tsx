// One node of the metric tree: its check box, its caption and, for a node with children, the
// button that unfolds them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TreeNodeData } from '../../models/TreeNodeData';
import { CheckBox, DashColors, dashStyles } from './dashParts';

export const EXPAND_MS = 300;

export interface TreeNodeProps {
  data: TreeNodeData;
  indent: number;
  /** Whether a key is ticked; every node of that key shows the same mark. */
  isChecked: (key: string) => boolean;
  onChecked: (checked: boolean, node: TreeNodeData) => void;
  onToggle?: (node: TreeNodeData) => void;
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
  const [expanded, setExpanded] = useState(false);
  const [rotation] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!expanded) onCollapsed?.(data);
    Animated.timing(rotation, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && expanded) onExpanded?.(data);
    });
    // Only a change of the fold runs the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);
  const hasChildren = data.children.length > 0;
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <View>
      <View style={[dashStyles.card, styles.card]}>
        <CheckBox
          testID={`${testID}.check`}
          checked={isChecked(data.key)}
          onChange={(value) => onChecked(value, data)}
        />
        <Text
          testID={`${testID}.caption`}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={styles.caption}
        >
          {data.title}
        </Text>
        {hasChildren ? (
          <Pressable
            testID={`${testID}.expand`}
            accessibilityState={{ expanded }}
            onPress={() => {
              onToggle?.(data);
              setExpanded((value) => !value);
            }}
            hitSlop={6}
          >
            <Animated.View style={{ transform: [{ rotate: turn }] }}>
              <MaterialIcons name="expand-more" size={30} color={DashColors.primary} />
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
  caption: { flex: 1, fontSize: 16, paddingHorizontal: 6, color: DashColors.text },
});
