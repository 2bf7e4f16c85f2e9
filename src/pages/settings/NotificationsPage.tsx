// Which push notifications reach this device: one switch for all and one per module. Turning
// one off creates a mute of this device and module; turning it on deletes that mute. Without the
// system's notification permission the switches show off and a tap leads to the system settings;
// the permission is read again every time the app comes back to the foreground.
import * as Notifications from 'expo-notifications';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Module } from '../../models/Module';
import type { Mute } from '../../models/Mute';
import { SettingNotification } from '../../models/SettingNotification';
import { useSettingsProvider } from '../../session/AppProviders';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { StringCasingExtension } from '../../utils/StringCasingExtension';
import { showPlainToast } from '../../utils/Toast';
import { Utilities } from '../../widgets/Utilities';
import { ChatColors } from '../../widgets/chatColors';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { useSendGuard } from '../../widgets/useSendGuard';
import { ChatAppBar } from '../chat/conversations/ChatAppBar';

const LOADING_KEY = 'common_loading';
/**
 * User types whose module rows depend on the company's configuration; the others get all four
 * rows.
 */
const LIMITED_USER_TYPES: readonly number[] = [5, 6, 7];
/**
 * The sections appear in this order. Module.all is left out because it is drawn separately and
 * decides whether these show.
 */
const MODULE_ROWS = [Module.vesko, Module.chats, Module.stoploss, Module.dazizevad] as const;
type RowKey = Module;
export type Rows = Record<RowKey, SettingNotification>;

/**
 * Typed by the entries of MODULE_ROWS, so a module added there without a caption does not compile.
 */
const CAPTIONS: Record<(typeof MODULE_ROWS)[number], string> = {
  [Module.vesko]: 'common_vesko',
  [Module.chats]: 'common_chats',
  [Module.stoploss]: 'common_stoploss',
  [Module.dazizevad]: 'common_dazizevad',
};

/**
 * Builds new objects on each call, so fillRows can write into the result without touching the
 * page's state. Module rows start without isShown and stay hidden until fillRows shows them; the
 * all row carries the empty module name, under which a mute of everything is read and posted.
 */
export function startRows(): Rows {
  return {
    [Module.all]: new SettingNotification({ module: '', isShown: true, isEnabled: true }),
    [Module.vesko]: new SettingNotification({ isEnabled: true }),
    [Module.chats]: new SettingNotification({ isEnabled: true }),
    [Module.stoploss]: new SettingNotification({ isEnabled: true }),
    [Module.dazizevad]: new SettingNotification({ isEnabled: true }),
  };
}

/**
 * An empty name gives Module.all and 'chats' its own row; a name without a row, such as 'smile',
 * gives undefined, which callers skip.
 */
const rowKeyOf = (module: string): RowKey | undefined =>
  module === ''
    ? Module.all
    : (MODULE_ROWS as readonly string[]).includes(module)
      ? (module as RowKey)
      : undefined;

/**
 * A mute of one conversation ("chats" with a conversation as its action) is no module mute: it
 * silences that conversation only and leaves the module's switch alone.
 */
const isModuleMute = (mute: Mute) => !(mute.module === Module.chats && mute.idAction !== 0);

/** The rows as this device's mutes and the company's modules set them. */
export function fillRows(mutes: readonly Mute[], deviceId: string, userType: number): Rows {
  const rows = startRows();
  // Mutes of other devices are dropped here, so they neither switch a row off nor lend it an id to
  // delete.
  const mine = mutes.filter((m) => m.deviceId === deviceId && isModuleMute(m));
  // Copies the other fields, so a muted row stays visible, and stores the mute's id, which the
  // delete needs when the switch is turned on again.
  const switchOff = (key: RowKey, mute: Mute) => {
    rows[key] = new SettingNotification({ ...rows[key], idMute: mute.idMute, isEnabled: false });
  };
  if (LIMITED_USER_TYPES.includes(userType)) {
    const all = mine.find((m) => m.module === '');
    if (all) switchOff(Module.all, all);
    // With no configuration loaded the loop has nothing to visit, and a limited user sees just the
    // all row.
    const modules = CacheService.instance.configProvider.currentConfig?.data.modules;
    for (const conf of modules?.values() ?? []) {
      const key = rowKeyOf(conf.module);
      if (key === undefined || key === Module.all) continue;
      // Index 0 still counts as shown; -1 or a missing mobile configuration leaves the row hidden.
      if (conf.mobileConfig === undefined || conf.mobileConfig.index < 0) continue;
      rows[key] = new SettingNotification({ ...rows[key], module: key, isShown: true });
      const muted = mine.find((m) => m.module === key);
      if (muted) switchOff(key, muted);
    }
  } else {
    for (const mute of mine) {
      const key = rowKeyOf(mute.module);
      if (key !== undefined) switchOff(key, mute);
    }
    // Spreading the row keeps the isEnabled and idMute set by the loop above. The module name is
    // filled in because postMutes sends it.
    for (const key of MODULE_ROWS) {
      rows[key] = new SettingNotification({ ...rows[key], module: key, isShown: true });
    }
  }
  return rows;
}

/**
 * An empty error text counts as success. The type predicate lets callers hand err straight to the
 * toast.
 */
const failed = (err: string | undefined): err is string => err !== undefined && err !== '';

/**
 * A permission read that throws counts as not granted.
 */
async function permissionGranted(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).status === 'granted';
  } catch {
    return false;
  }
}

export function NotificationsPage() {
  const settingsProvider = useSettingsProvider();
  const [hasPermission, setHasPermission] = useState(true);
  // Stays false when the mutes cannot be read, which leaves the all switch disabled and the module
  // rows hidden.
  const [isStarted, setIsStarted] = useState(false);
  const [rows, setRows] = useState<Rows>(startRows);
  const mounted = useRef(true);
  // One mute or unmute at a time, from the tap until its answer.
  const changing = useSendGuard();

  const checkPermission = useCallback(async () => {
    const granted = await permissionGranted();
    if (mounted.current) setHasPermission(granted);
  }, []);

  useEffect(() => {
    // Set on each run, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    void (async () => {
      const deviceId = (await Utilities.getDeviceId().catch(() => undefined)) ?? '';
      const answer = await GlobalLoading.during(LOADING_KEY, () => settingsProvider.getMutes());
      if (!mounted.current) return;
      if (failed(answer.err)) {
        showPlainToast(answer.err);
        return;
      }
      // The rows and the permission are settled before isStarted enables anything; otherwise the
      // module rows could flash up for a user who has denied the permission.
      setRows(fillRows(answer.data.mutes, deviceId, CacheService.instance.user.type));
      await checkPermission();
      if (mounted.current) setIsStarted(true);
    })();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkPermission();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [settingsProvider, checkPermission]);

  const requestPermission = async () => {
    // Asks the system again, since the permission may have been granted after hasPermission was
    // last set; then there is no need to open the settings.
    if (await permissionGranted()) return;
    try {
      await Linking.openSettings();
    } catch {
      // The web harness has no settings page of its own.
    }
  };

  // Without permission the tap only leads to the settings and changes no mute. Otherwise the
  // request goes first and the row follows its answer, so after an error the switch keeps its old
  // position. Turning on deletes the mute whose id the row holds; turning off posts the row's
  // module, '' for all.
  const changeShowLockScreen = async (value: boolean, key: RowKey) => {
    if (!hasPermission) {
      await requestPermission();
      return;
    }
    const row = rows[key];
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      value
        ? settingsProvider.deleteMutes(row.idMute ?? 0)
        : settingsProvider.postMutes(row.module ?? ''),
    );
    if (failed(answer.err)) {
      showPlainToast(answer.err);
      return;
    }
    // Builds on the current rows, not those of the render the tap came from. Turning off stores
    // the new mute's id; after turning on, the old id stays unused until the next mute replaces
    // it.
    setRows((current) => ({
      ...current,
      [key]: new SettingNotification({
        ...current[key],
        idMute: value ? current[key].idMute : answer.data.id,
        isEnabled: value,
      }),
    }));
  };

  // False while loading, without permission or under a mute of everything, and each of these also
  // hides the module rows.
  const allOn = rows[Module.all].isEnabled && hasPermission && isStarted;
  // Without the permission the all switch still takes a tap: it leads to the system settings.
  // Each switch is named by its row's module, so five "show" switches read apart.
  const section = (key: RowKey, name: string, value: boolean, disabled: boolean) => (
    <View key={key} testID={`notifications.${key}`} style={styles.section}>
      <Text style={styles.caption}>{key === Module.all ? name : name.toUpperCase()}</Text>
      <View style={styles.row}>
        <Text style={styles.rowText}>{tr('notifications_show')}</Text>
        <Switch
          testID={`notifications.${key}.switch`}
          accessibilityLabel={`${name}: ${tr('notifications_show')}`}
          value={value}
          disabled={disabled || changing.busy}
          onValueChange={changing.guard((v: boolean) => changeShowLockScreen(v, key))}
          trackColor={{ true: ChatColors.primary, false: ChatColors.switchOff }}
          thumbColor={ChatColors.white}
        />
      </View>
    </View>
  );

  // Module sections pass false for disabled because they exist only while allOn holds, which
  // already implies a finished load; a running change still blocks them through changing.busy.
  return (
    <View testID="notifications" style={styles.page}>
      <ChatAppBar
        testID="notifications.bar"
        title={StringCasingExtension.toTitle(tr('notifications_title'))}
      />
      <ScrollView>
        {section(Module.all, tr('common_all'), allOn, !isStarted)}
        {allOn
          ? MODULE_ROWS.filter((key) => rows[key].isShown === true).map((key) =>
              section(key, tr(CAPTIONS[key]), rows[key].isEnabled, false),
            )
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.settingsBackground },
  section: { marginTop: 16 },
  caption: { fontSize: 13, color: '#8A8A8A', marginHorizontal: 20, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    height: 56,
    paddingHorizontal: 20,
  },
  rowText: { flex: 1, fontSize: 16, color: ChatColors.name },
});
