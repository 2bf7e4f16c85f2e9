// The history under an opened notification: for now a plain list of who did what and when. The
// full history view (with its media, files and action menus) takes this place.
import { StyleSheet, Text, View } from 'react-native';

import type { ActionHistory } from '../../models/ActionHistory';
import type { ModuleConf } from '../../models/ModuleConf';
import type { Noti } from '../../models/Noti';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';

export interface HistorySlotProps {
  noti: Noti;
  moduleConf: ModuleConf;
  /**
   * Drawn in the order given; nothing here sorts them.
   */
  histories: readonly ActionHistory[];
  userId: string;
}

/**
 * The comparison is on text, so userId must be written as the history writes its authors: with
 * userId '7', author '7' reads as "you" in the current language, while '8' is looked up in the
 * session.
 */
function authorName(author: string, userId: string): string {
  if (author === userId) return tr('common_you');
  return CacheService.instance.getUserNameFromId(author);
}

/**
 * A time that cannot be formatted becomes empty text. Letting the error out would break the
 * drawing of the whole list for one bad entry.
 */
function when(history: ActionHistory): string {
  try {
    return Fmt.toFriendlyDateTime(history.timeCreated);
  } catch {
    return '';
  }
}

/**
 * A comment follows its label after a colon, as in "Done: ok", and an empty one adds nothing. With
 * no histories the container is still drawn, without rows. Rows are keyed by position.
 */
export function NotiHistorySlot({ histories, userId }: HistorySlotProps) {
  return (
    <View testID="noti.history" style={styles.list}>
      {histories.map((history, index) => (
        <View key={index} testID={`noti.history.${index}`} style={styles.row}>
          <Text style={styles.author}>{authorName(history.author, userId)}</Text>
          <Text style={styles.label}>
            {history.label}
            {history.comment !== '' ? `: ${history.comment}` : ''}
          </Text>
          <Text style={styles.time}>{when(history)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 14, paddingVertical: 8 },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  author: { fontSize: 14, fontWeight: '600', color: '#313131' },
  label: { fontSize: 14, color: '#313131', marginTop: 2 },
  time: { fontSize: 12, color: '#8E8E93', marginTop: 2 },
});
