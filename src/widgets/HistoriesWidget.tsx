// A notification's activity below it: every action people took, newest first, or the empty
// state that tells how to start. It is drawn again whenever the page gets a new version of the
// notification document, so a new entry shows up by itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActionHistory } from '../models/ActionHistory';
import type { ModuleConf } from '../models/ModuleConf';
import type { Noti } from '../models/Noti';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';

import { HistoryItemView, type ApprovalNoteOpener } from './HistoryItemView';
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

function entryKey(history: ActionHistory, index: number): string {
  const t = history.timeCreated;
  return `${t.seconds}.${t.nanoseconds}.${history.author}.${index}`;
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
        <MaterialIcons name="history" size={50} color="#ADADAD" />
        <View style={styles.gap} />
        <Text style={styles.emptyTitle}>{tr('common_no_activities_yet')}</Text>
        <View style={styles.gap} />
        <Text style={styles.emptyHint}>{tr('common_get_start_by_hold_and_select_action')}</Text>
      </View>
    );
  }
  const session = CacheService.instance;
  return (
    <ScrollView testID="noti.history" style={styles.box} nestedScrollEnabled>
      {histories.map((history, index) => (
        <View key={entryKey(history, index)}>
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
        </View>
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
