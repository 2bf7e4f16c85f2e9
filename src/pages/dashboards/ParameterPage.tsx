// The metric picker: the session's metric tree with check boxes; the back button stores a
// non-empty choice in the preference "parameter".
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CacheService } from '../../session/CacheService';
import { tr, useAppLanguage } from '../../state/i18n';
import type { TreeNodeData } from '../../models/TreeNodeData';
import { Fmt } from '../../utils/Fmt';
import { showPlainToast } from '../../utils/Toast';
import { DashColors, DashTitleBar } from '../../widgets/dashboards/dashParts';
import { TreeView } from '../../widgets/dashboards/TreeView';
import { useSavingBack } from './useSavingBack';

export const TREE_INDENT = 12;

/** The session's metric tree as fresh nodes, names in the session's language. */
export function metricTreeData(): TreeNodeData[] {
  const session = CacheService.instance;
  return Fmt.getLocalizationMetric(session.metricTree, session.xLanguage).map((metric) =>
    Fmt.mapServerDataToTreeData(metric, []),
  );
}

/** The selection after a node is ticked (added once) or unticked (every copy removed). */
export function checkMetric(list: readonly string[], checked: boolean, key: string): string[] {
  if (checked) return list.includes(key) ? [...list] : [...list, key];
  return list.filter((entry) => entry !== key);
}

export function ParameterPage() {
  useAppLanguage();
  const [listPref, setListPref] = useState<string[]>(() =>
    CacheService.instance.getPrefParameter(),
  );
  const [treeData] = useState(() => metricTreeData());

  const back = useSavingBack(async () => {
    if (listPref.length === 0) {
      showPlainToast(tr('toast_pls_select_metrics'));
      return false;
    }
    await CacheService.instance.setPrefParameter(listPref);
    return true;
  });

  return (
    <View testID="metric.page" style={styles.page}>
      <DashTitleBar
        testID="metric"
        title={tr('metric_title')}
        onBack={back.onBack}
        backBusy={back.busy}
      />
      <View style={styles.body}>
        <View style={styles.gap} />
        <TreeView
          data={treeData}
          selected={listPref}
          indent={TREE_INDENT}
          onChecked={(checked, node) => setListPref((list) => checkMetric(list, checked, node.key))}
          onReset={() => setListPref([])}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.white },
  body: { flex: 1, padding: 20 },
  gap: { height: 5 },
});
