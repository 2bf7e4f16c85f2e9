// The metric picker's tree: a search over the top-level captions, a reset, and one node per
// metric with check boxes at every depth. The marks show the selection the picker holds, so a
// key is ticked or unticked wherever it stands in the tree.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../state/i18n';
import type { TreeNodeData } from '../../models/TreeNodeData';
import { HeadingWithReset, SearchField } from './dashParts';
import { TreeNode } from './TreeNode';

/** The top-level nodes whose caption holds the text (letter case counts); children stay whole. */
export function filterTree(text: string, nodes: readonly TreeNodeData[]): TreeNodeData[] {
  if (text === '') return [...nodes];
  return nodes.filter((node) => node.title.includes(text));
}

export interface TreeViewProps {
  data: readonly TreeNodeData[];
  /** The ticked keys. */
  selected: readonly string[];
  onChecked: (checked: boolean, node: TreeNodeData) => void;
  onReset: () => void;
  indent: number;
}

export function TreeView({ data, selected, onChecked, onReset, indent }: TreeViewProps) {
  const [searchInput, setSearchInput] = useState('');
  // Each search starts from the whole tree, so deleting characters brings nodes back.
  const shown = useMemo(() => filterTree(searchInput, data), [searchInput, data]);
  const ticked = useMemo(() => new Set(selected), [selected]);
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <SearchField
        testID="metric.search"
        label={tr('common_search')}
        value={searchInput}
        onChangeText={setSearchInput}
      />
      <View style={styles.gap10} />
      <HeadingWithReset
        testID="metric.reset"
        heading={tr('metric_measurements')}
        resetLabel={tr('common_reset')}
        onReset={() => {
          setSearchInput('');
          onReset();
        }}
      />
      <View style={styles.gap5} />
      {shown.map((node, i) => (
        <TreeNode
          key={`${node.key}-${i}`}
          testID={`metric.node.${node.key}`}
          data={node}
          indent={indent}
          isChecked={(key) => ticked.has(key)}
          onChecked={onChecked}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap5: { height: 5 },
});
