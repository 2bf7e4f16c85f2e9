/*
 * Lists a notification's report files by name and opens a tapped one outside the app. A tap parses
 * the entry into bucket and key, asks the session's provider for an address and passes that on to
 * be opened. Each way this can fail ends in a toast naming the entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import type { Noti } from '../models/Noti';
import { showPlainToast } from '../utils/Toast';
import { Utilities } from './Utilities';

import { control } from './a11y';
import { MaterialIconView } from './MaterialIconView';
import { useEmbeddedLongPress } from './embeddedPress';
import { fileNameOf, parseStoredFileAddress } from './storedFileAddress';
import { MediaLayout, WidgetColors } from './widgetConstants';

export interface NotiFileWidgetProps {
  noti: Noti;
}

/** The report files of a notification; a tap opens one outside the app. */
export function NotiFileWidget({ noti }: NotiFileWidgetProps) {
  const onLongPress = useEmbeddedLongPress();
  // The entries are typed as unknown because they are checked one by one while drawing. A missing
  // report or file list counts as empty.
  const files: readonly unknown[] = noti.report?.files ?? [];
  if (files.length === 0) return null;

  const open = async (entry: string) => {
    const stored = parseStoredFileAddress(entry);
    if (!stored) {
      showPlainToast(`${tr('toast_file_invalid')} ${entry}`);
      return;
    }
    // Built from the stored entry, so the user sees the file they tapped and not the looked-up
    // address.
    const failure = `${tr('toast_could_not_launch_file')} ${entry}`;
    let address = '';
    try {
      address = await CacheService.instance.commonProvider.getUrlS3ByKey(stored.bucket, stored.key);
    } catch {
      // A failed look-up goes on with an empty address, which openUrlSafely refuses with the same
      // failure toast as an address that cannot be opened.
      address = '';
    }
    await Utilities.openUrlSafely(address, failure);
  };

  // Invalid entries keep their place, so for a file, an empty string and a file the rows are 0 and
  // 2 and the notice is 1.
  return (
    <View testID="widgets.notiFile">
      {files.map((entry, index) =>
        typeof entry === 'string' && entry !== '' ? (
          <Pressable
            // Report files have no id of their own; their order is fixed.
            key={index}
            testID={`widgets.notiFile.row.${index}`}
            {...control('button', fileNameOf(entry))}
            onPress={() => void open(entry)}
            onLongPress={onLongPress}
            style={styles.row}
          >
            <MaterialIconView
              icon="insert_drive_file"
              size={MediaLayout.fileIconSize}
              color={WidgetColors.notiFileIcon}
            />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {fileNameOf(entry)}
            </Text>
          </Pressable>
        ) : (
          <Text key={index} testID={`widgets.notiFile.invalid.${index}`}>
            {tr('toast_attachment_invalid')}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The name takes the width left beside the icon, which is what lets a long one be cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: MediaLayout.fileRowGap },
  name: { flex: 1, marginLeft: 4, color: WidgetColors.actionDefault },
});
