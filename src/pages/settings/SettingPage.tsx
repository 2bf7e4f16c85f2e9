// The settings ("more") tab: who is signed in and for which company, and the way to the profile,
// the company picker, the notification settings, the language, the account and the about page.
// After the language page or the company picker closes, the whole home shell is built again so
// every tab takes the new language or company.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import type { UserOrvik } from '../../models/UserOrvik';
import { CacheService, VESKO_USER_NAME } from '../../session/CacheService';
import { tr, useAppLanguage } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { toTitle } from '../../utils/StringCasingExtension';
import { AvatarView } from '../../widgets/AvatarView';
import { control } from '../../widgets/a11y';
import { useOnTop } from '../../widgets/useOnTop';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { CompanyLogo } from './CompanyLogo';
import { SettingsColors, settingsStyles } from './settingsStyles';

/**
 * The pages whose closing means work for the tab. Notifications, account and about are opened
 * without such a mark, so returning from them changes nothing here.
 */
type Returning = 'profile' | 'language' | 'company';

/** The name the settings tab shows: "veskO" for the placeholder record (id 0). */
export function displayName(user: UserOrvik): string {
  // For example, id 1001 with "Ava" and "Lind" gives "Ava Lind"; with id 0 the name fields are not
  // looked at.
  return user.idUser === 0 ? VESKO_USER_NAME : `${user.name} ${user.lastName}`;
}

function Arrow() {
  return <MaterialIconView icon="chevron_right" size={24} color={SettingsColors.arrow} />;
}

/**
 * A row with an icon and an arrow. The label is both the visible text and the name a screen reader
 * gives the button, so the two cannot drift apart.
 */
function MenuRow({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      {...control('button', label)}
      style={settingsStyles.row}
      onPress={onPress}
    >
      <MaterialIconView icon={icon} size={24} color={SettingsColors.icon} />
      <Text style={settingsStyles.rowLabel}>{label}</Text>
      <Arrow />
    </Pressable>
  );
}

/**
 * Shows copies of the session's user and company, and refreshes them when it gets the focus back.
 * The link between leaving and returning is the returning ref: open writes down which page is
 * being opened, and the focus effect reads that note, clears it and acts on it.
 */
export function SettingPage() {
  useAppLanguage();
  // Serves the first values below; the focus effect asks for the instance again instead of relying
  // on this one.
  const cache = CacheService.instance;
  const [user, setUser] = useState(() => cache.user);
  const [company, setCompany] = useState(() => cache.currentCompany);
  // Counted once at mount: two companies make the row pressable, one does not. It has no setter,
  // so a changed list counts only for a newly mounted tab.
  const [canClickCompany] = useState(() => cache.companies.length >= 2);
  // A ref and not state, because writing it must not cause a redraw, and because the focus
  // callback, created once with no dependencies, would otherwise keep seeing the first value.
  const returning = useRef<Returning | undefined>(undefined);
  const onTop = useOnTop();

  // Back from a page this tab opened.
  useFocusEffect(
    useCallback(() => {
      // Undefined on the very first focus and after pages opened without a mark, so neither branch
      // below runs then.
      const from = returning.current;
      // Cleared before acting, so one return is handled once and a later focus with another cause
      // does not rebuild the shell again.
      returning.current = undefined;
      if (from === 'profile') {
        // The profile page may have reloaded the record, for instance after a new avatar; taking
        // the user over is enough, and the tab stays mounted.
        setUser(CacheService.instance.user);
      } else if (from === 'language' || from === 'company') {
        if (from === 'company') setCompany(CacheService.instance.currentCompany);
        // Done even if nothing was changed, as the tab does not compare old and new values. The
        // route is given no arguments.
        NavigationService.popToFirstAndReplace(RouteNames.NormalBottomNavBar);
      }
    }, []),
  );

  // The one way from this tab to another page. A call without from also overwrites the mark,
  // leaving undefined.
  const open = (name: string, from?: Returning) => {
    // A second tap before the first page has covered this tab opens nothing more.
    if (!onTop.isOnTop()) return;
    // Set before the push, so the note is in place by the time the tab is focused again, and after
    // the check above, so a refused tap cannot replace the mark of the page that did open.
    returning.current = from;
    NavigationService.push(name);
  };

  // Serves as the visible text, the row's spoken name and the input for the avatar colour; the
  // initials are made from the record's own name fields instead.
  const name = displayName(user);
  return (
    <View testID="settings.page" style={settingsStyles.page}>
      <View style={settingsStyles.header}>
        <Text testID="settings.title" style={settingsStyles.title}>
          {toTitle(tr('more_title'))}
        </Text>
      </View>
      <ScrollView>
        <Pressable
          testID="settings.user"
          {...control('button', name)}
          style={[settingsStyles.row, styles.userRow]}
          onPress={() => open(RouteNames.ProfilePage, 'profile')}
        >
          <AvatarView
            id={String(user.idUser)}
            avatarUrl={user.avatar}
            nameAvatar={Fmt.getNameAvatar(user.name, user.lastName)}
            backgroundColor={Fmt.randomBackGroundColor(name)}
            size={30}
          />
          <Text testID="settings.user.name" style={[settingsStyles.rowLabel, styles.userName]}>
            {name}
          </Text>
          <Arrow />
        </Pressable>

        <Pressable
          testID="settings.company"
          {...control('button', company.nameCompany, { disabled: !canClickCompany })}
          style={[settingsStyles.row, settingsStyles.block]}
          onPress={canClickCompany ? () => open(RouteNames.CompanyPage, 'company') : undefined}
        >
          <CompanyLogo testID="settings.company.logo" uri={company.avatar} size={36} />
          <Text testID="settings.company.name" style={settingsStyles.rowLabel}>
            {company.nameCompany}
          </Text>
          {canClickCompany ? (
            <View testID="settings.company.arrow">
              <Arrow />
            </View>
          ) : null}
        </Pressable>

        <View style={settingsStyles.block}>
          <MenuRow
            testID="settings.notifications"
            icon="notifications"
            label={tr('more_notifications')}
            onPress={() => open(RouteNames.NotificationsPage)}
          />
        </View>

        <View style={settingsStyles.block}>
          <MenuRow
            testID="settings.language"
            icon="language"
            label={tr('more_languages')}
            onPress={() => open(RouteNames.LanguagePage, 'language')}
          />
          <View style={settingsStyles.divider} />
          <MenuRow
            testID="settings.account"
            icon="manage_accounts"
            label={tr('more_account')}
            onPress={() => open(RouteNames.AccountPage)}
          />
          <View style={settingsStyles.divider} />
          <MenuRow
            testID="settings.about"
            icon="info_outline"
            label={tr('more_about')}
            onPress={() => open(RouteNames.AboutPage)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Placed after the shared styles in the arrays, so these win: the user row gets 16 instead of 14
 * points of vertical padding, and the name is set in 20 instead of 16.
 */
const styles = StyleSheet.create({
  userRow: { marginTop: 14, paddingVertical: 16 },
  userName: { fontSize: 20 },
});
