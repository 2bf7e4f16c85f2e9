// A notification's activity below it: every action people took, newest first, or the empty
// state that tells how to start. It is drawn again whenever the page gets a new version of the
// notification document, so a new entry shows up by itself.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActionHistory } from '../models/ActionHistory';
import type { ModuleConf } from '../models/ModuleConf';
import type { Noti } from '../models/Noti';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';

import { RowBoundary } from './ErrorBoundary';
import { HistoryItemView, type ApprovalNoteOpener } from './HistoryItemView';
import { MaterialIconView } from './MaterialIconView';
import { WidgetColors } from './widgetConstants';

export interface HistoriesWidgetProps {
  noti: Noti;
  moduleConf: ModuleConf;
  /** The notification's entries, newest first. */
  histories: readonly ActionHistory[];
  /** The signed-in user's id as decimal text. */
  ownUserId: string;
  /** Opens the note form of an accept or reject (the action forms live above the views). */
  onApprovalNote?: ApprovalNoteOpener;
}

const BOX_HEIGHT = 450;

/**
 * Keys that stay with their entries: the time, author and action of each, and for entries that
 * share those, their count from the oldest end. A new entry arrives at the newest end, so the
 * older entries keep their keys and rows (an open menu, a loaded picture).
 */
export function entryKeys(histories: readonly ActionHistory[]): string[] {
  const seen = new Map<string, number>();
  const keys: string[] = new Array<string>(histories.length);
  for (let i = histories.length - 1; i >= 0; i -= 1) {
    const history = histories[i] as ActionHistory;
    const t = history.timeCreated;
    const base = `${t.seconds}.${t.nanoseconds}.${history.author}.${history.actionId}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    keys[i] = count === 0 ? base : `${base}#${count}`;
  }
  return keys;
}

export function HistoriesWidget({
  noti,
  moduleConf,
  histories,
  ownUserId,
  onApprovalNote,
}: HistoriesWidgetProps) {
  if (histories.length === 0) {
    return (
      <View testID="noti.history.empty" style={[styles.box, styles.empty]}>
        <MaterialIconView icon="history" size={50} color="#ADADAD" />
        <View style={styles.gap} />
        <Text style={styles.emptyTitle}>{tr('common_no_activities_yet')}</Text>
        <View style={styles.gap} />
        <Text style={styles.emptyHint}>{tr('common_get_start_by_hold_and_select_action')}</Text>
      </View>
    );
  }
  const session = CacheService.instance;
  const keys = entryKeys(histories);
  return (
    <ScrollView testID="noti.history" style={styles.box} nestedScrollEnabled>
      {histories.map((history, index) => (
        <RowBoundary key={keys[index]} context="history entry">
          <View style={styles.indent}>
            <HistoryItemView
              testID={`noti.history.${index}`}
              noti={noti}
              moduleConf={moduleConf}
              histories={histories}
              history={history}
              ownUserId={ownUserId}
              authorName={session.getUserNameFromId(history.author)}
              onApprovalNote={onApprovalNote}
            />
          </View>
          <View style={styles.divider} />
        </RowBoundary>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: WidgetColors.white },
  gap: { height: 10 },
  emptyTitle: { fontSize: 20, fontWeight: '400' },
  emptyHint: { fontSize: 16, fontWeight: '300', textAlign: 'center' },
  indent: { paddingHorizontal: 15 },
  divider: { height: 1.5, backgroundColor: '#DFDFDF' },
});
