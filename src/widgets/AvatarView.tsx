import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Fmt } from '../utils/Fmt';

import { AppPicture } from './AppPicture';
import { NetworkImage } from './NetworkImage';
import { WidgetColors } from './widgetConstants';

/** The id of the Vesko module's participant in conversations. */
export const VESKO_PARTICIPANT_ID = '0';

export interface AvatarViewProps {
  id: string;
  /** "" when there is no picture. */
  avatarUrl: string;
  /** The initials shown without a picture. */
  nameAvatar: string;
  /** A colour, or a 0xAARRGGBB number as the formatting helpers give it. */
  backgroundColor: ColorValue | number;
  /** The radius of the round avatar. */
  size: number;
}

function toColor(color: ColorValue | number): ColorValue {
  return typeof color === 'number' ? Fmt.toCssColor(color) : color;
}

/**
 * A round avatar: the picture at `avatarUrl` (sent with the user's token, on the service's hosts
 * only), the Vesko figure for the Vesko participant, or the initials on a coloured circle. While
 * the picture loads, and when it cannot be loaded, the initials show through.
 */
export function AvatarView({ id, avatarUrl, nameAvatar, backgroundColor, size }: AvatarViewProps) {
  const diameter = size * 2;
  const circle = { width: diameter, height: diameter, borderRadius: size };

  if (avatarUrl === '' && id === VESKO_PARTICIPANT_ID && !nameAvatar.startsWith('U')) {
    return (
      <View testID="widgets.avatar.vesko" style={[styles.circle, circle]}>
        <AppPicture name="images/img_vesko.svg" width={diameter} height={diameter} />
      </View>
    );
  }

  const initials = (
    <View
      testID="widgets.avatar.initials"
      style={[styles.circle, circle, { backgroundColor: toColor(backgroundColor) }]}
    >
      <Text style={styles.initials}>{nameAvatar}</Text>
    </View>
  );
  if (avatarUrl === '') return initials;

  return (
    <View style={[styles.circle, circle]}>
      {initials}
      <NetworkImage
        testID="widgets.avatar.image"
        uri={avatarUrl}
        auth="token"
        keepInMemory
        retry={false}
        showFailure={false}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { color: WidgetColors.white, fontSize: 14 },
});
