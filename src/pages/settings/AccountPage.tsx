// The lock-screen switch: when on, the splash asks for the device's check at every start and
// every return to the app. Turning it on needs one passed check first.
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { AuthenticationService } from '../../infrastructure/AuthenticationService';
import { CacheService } from '../../session/CacheService';
import { tr, useAppLanguage } from '../../state/i18n';
import { toTitle } from '../../utils/StringCasingExtension';
import { showPlainToast } from '../../utils/Toast';
import { useSendGuard } from '../../widgets/useSendGuard';
import { settingsStyles } from './settingsStyles';
import { usePageTitle } from './usePageTitle';

/** Turns the lock screen on (after a passed check) or off; true when the change was made. */
export async function changeShowLockScreen(on: boolean): Promise<boolean> {
  if (on) {
    const auth = AuthenticationService.instance;
    // A device with no enrolled way to unlock cannot turn the lock on.
    if (!(await auth.canAuthenticate()) || !(await auth.authenticate())) return false;
  }
  await CacheService.instance.changeShowLockScreen(on);
  return true;
}

export function AccountPage() {
  useAppLanguage();
  usePageTitle(toTitle(tr('account_title')));
  const [isSwitched, setIsSwitched] = useState(() => CacheService.instance.showLockScreen);
  const changing = useSendGuard();
  const label = tr('account_unlock_screen');

  const onChange = async (on: boolean) => {
    let changed = false;
    try {
      changed = await changeShowLockScreen(on);
    } catch {
      changed = false;
    }
    if (changed) setIsSwitched(on);
    else showPlainToast(tr('toast_cannot_enable_touchid_faceid'));
  };

  return (
    <View testID="account.page" style={settingsStyles.page}>
      <View style={[settingsStyles.row, styles.row]}>
        <Text style={[settingsStyles.rowLabel, styles.label]}>{label}</Text>
        <Switch
          testID="account.lock"
          accessibilityLabel={label}
          value={isSwitched}
          disabled={changing.busy}
          trackColor={{ true: AppColors.primary, false: '#C2C2C2' }}
          thumbColor={AppColors.white}
          onValueChange={changing.guard(onChange)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 14 },
  label: { marginLeft: 0 },
});
