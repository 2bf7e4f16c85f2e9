// Facts for support: the platform key and app version, OS version, device model, device id,
// user id, locale and time zone.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { CacheService } from '../../session/CacheService';
import { tr, useAppLanguage } from '../../state/i18n';
import { toTitle } from '../../utils/StringCasingExtension';
import { UNKNOWN, Utilities } from '../../widgets/Utilities';
import { SettingsColors, settingsStyles } from './settingsStyles';
import { usePageTitle } from './usePageTitle';

interface DeviceTexts {
  appVersion: string;
  osVersion: string;
  deviceModel: string;
  deviceId: string;
}

/**
 * Shown until the facts are read: the rows are there from the first render with blank values, so
 * "UNKNOWN" appears only after a read has really given nothing.
 */
const EMPTY: DeviceTexts = { appVersion: '', osVersion: '', deviceModel: '', deviceId: '' };

/**
 * Takes a function instead of a value so that a read that throws does so inside this `try`. One
 * failing fact then turns into `UNKNOWN` and the others are still shown.
 */
function orUnknown(read: () => string): string {
  try {
    const value = read();
    return value === '' ? UNKNOWN : value;
  } catch {
    return UNKNOWN;
  }
}

/** The four device facts, read in order and given together. */
export async function initPlatformState(): Promise<DeviceTexts> {
  const appVersion = orUnknown(() => Utilities.getValuePlatform());
  const osVersion = orUnknown(() => Utilities.getOsVersion());
  const deviceModel = orUnknown(() => Utilities.getDeviceModel());
  let deviceId = UNKNOWN;
  try {
    // `??` covers a missing id only; an empty one passes through here and is turned into `UNKNOWN`
    // in the returned object.
    deviceId = (await Utilities.getDeviceId()) ?? UNKNOWN;
  } catch {
    deviceId = UNKNOWN;
  }
  return { appVersion, osVersion, deviceModel, deviceId: deviceId === '' ? UNKNOWN : deviceId };
}

/**
 * With `shrink` the value stays on one line and its font may go down to 8/15 of its size, which is
 * 8 for the 15 set in `styles.value`. Without it, a long value wraps.
 */
function FactRow({
  id,
  label,
  value,
  shrink,
}: {
  id: string;
  label: string;
  value: string;
  shrink?: boolean;
}) {
  return (
    <View style={[settingsStyles.row, styles.row]}>
      <Text style={styles.label}>{label}</Text>
      <Text
        testID={`about.${id}`}
        style={styles.value}
        numberOfLines={shrink ? 1 : undefined}
        adjustsFontSizeToFit={shrink}
        minimumFontScale={shrink ? 8 / 15 : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

export function AboutPage() {
  useAppLanguage();
  usePageTitle(toTitle(tr('about_title')));
  // Read once when the page mounts, so the id shown stays the same while the page is open, even if
  // the session's user is replaced.
  const [user] = useState(() => CacheService.instance.user);
  const [texts, setTexts] = useState<DeviceTexts>(EMPTY);

  useEffect(() => {
    // Cleared on unmount, so facts that arrive after the page has closed are dropped.
    let live = true;
    // No `catch` is needed: `initPlatformState` handles a failure of each read itself, so its
    // promise does not reject.
    void initPlatformState().then((facts) => {
      if (live) setTexts(facts);
    });
    return () => {
      live = false;
    };
  }, []);

  // Read again on every render, unlike the four facts held in state. A failed read leaves the row
  // blank instead of showing `UNKNOWN`.
  let locale = '';
  try {
    locale = Utilities.getLocale();
  } catch {
    locale = '';
  }
  return (
    <View testID="about.page" style={settingsStyles.page}>
      <ScrollView style={styles.list}>
        <FactRow id="appVersion" label={Utilities.getKeyPlatform()} value={texts.appVersion} />
        <FactRow id="osVersion" label={tr('about_os_version')} value={texts.osVersion} />
        <FactRow id="deviceModel" label={tr('about_device_model')} value={texts.deviceModel} />
        <FactRow id="deviceId" label={tr('about_device_id')} value={texts.deviceId} shrink />
        <FactRow id="userId" label={tr('about_user_id')} value={String(user.idUser)} />
        <FactRow id="locale" label={tr('about_locale')} value={locale} />
        <FactRow id="timezone" label={tr('about_timezone')} value={Utilities.getTimezone()} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long one give way inside the row, so it does not push the label
 * out or run past the edge.
 */
const styles = StyleSheet.create({
  list: { marginTop: 14 },
  row: {
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SettingsColors.divider,
  },
  label: { color: AppColors.text, fontSize: 15, marginRight: 12 },
  value: { flexShrink: 1, color: SettingsColors.grey, fontSize: 15, textAlign: 'right' },
});
