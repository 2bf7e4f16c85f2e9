import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import type { Msg } from '../models/Msg';
import { Utilities } from './Utilities';

import { MaterialIconView } from './MaterialIconView';
import { control } from './a11y';
import { useEmbeddedLongPress } from './embeddedPress';
import { MediaLayout, WidgetColors } from './widgetConstants';

/** A file row's name for a screen reader: "Open" and the file's name. */
export const OPEN_FILE_KEY = 'chat_a11y_open_file';

export interface FileWidgetProps {
  /** The conversation on screen. */
  idConversation: number;
  /** The message on screen. */
  idMessage: number;
  /** The conversation the files were sent in (a forward's root conversation, else the one on screen). */
  idFileConversation: number;
  /** The message whose files are listed (for a forward, the forwarded content). */
  message: Msg;
  background: ColorValue;
}

/**
 * The files attached to a chat message; a tap opens one outside the app. A long press belongs to
 * the bubble around them.
 */
export function FileWidget({
  idConversation,
  idMessage,
  idFileConversation,
  message,
  background,
}: FileWidgetProps) {
  const onLongPress = useEmbeddedLongPress();
  const files = message.files ?? [];
  if (files.length === 0) return null;

  const open = async (key: string, fileName: string) => {
    let address = '';
    try {
      const urls = await CacheService.instance.commonProvider.getUrlByIdFileChat(
        String(idFileConversation),
        String(idConversation),
        String(idMessage),
        key,
      );
      address = urls.url;
    } catch {
      address = '';
    }
    await Utilities.openUrlSafely(address, `${tr('toast_could_not_launch_file')} ${fileName}`);
  };

  return (
    <View testID="widgets.file" style={{ backgroundColor: background }}>
      {files.map((file, index) => (
        <Pressable
          key={`${index}:${file.key}`}
          testID={`widgets.file.row.${index}`}
          {...control('button', tr(OPEN_FILE_KEY, { name: file.file_name }))}
          onPress={() => void open(file.key, file.file_name)}
          onLongPress={onLongPress}
          style={styles.row}
        >
          <View style={styles.badge}>
            <MaterialIconView
              icon="insert_drive_file"
              size={MediaLayout.fileIconSize}
              color={WidgetColors.fileBadgeIcon}
            />
          </View>
          <View style={{ width: MediaLayout.fileNameGap }} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {file.file_name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: MediaLayout.fileRowBottom },
  badge: {
    backgroundColor: WidgetColors.fileBadge,
    borderRadius: 999,
    padding: MediaLayout.fileBadgePadding,
    margin: MediaLayout.fileBadgeMargin,
    shadowColor: WidgetColors.fileBadgeShadow,
    shadowOpacity: 1,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 1,
  },
  name: { flexShrink: 1, fontWeight: '700', color: WidgetColors.actionDefault },
});
