// The signed-in user's record and what a user does to their own account from the phone: a new
// avatar (picked, cropped square, uploaded), the change-password page and sign-out.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { useAuthProvider, useChatProvider } from '../../session/AppProviders';
import { CacheService } from '../../session/CacheService';
import { changeAppLanguage, tr, useAppLanguage } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { toTitle } from '../../utils/StringCasingExtension';
import { showPlainToast } from '../../utils/Toast';
import { AvatarView } from '../../widgets/AvatarView';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { control, decorative } from '../../widgets/a11y';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import { ConfirmDialog } from './ConfirmDialog';
import { pickSquareImage } from './pickSquareImage';
import { SettingsColors, settingsStyles } from './settingsStyles';
import { usePageTitle } from './usePageTitle';

/**
 * Translation key of the avatar button's spoken name; the button shows a picture and a camera icon
 * but no text of its own.
 */
export const CHANGE_PICTURE_KEY = 'profile_change_picture';

/**
 * Works on a copy of the session's user taken into state when the page opens. The page changes
 * that state only in pickImage, after a reload, so a change to the cached user made elsewhere does
 * not show until the page is opened anew.
 */
export function ProfilePage() {
  useAppLanguage();
  usePageTitle(toTitle(tr('profile_title')));
  const authProvider = useAuthProvider();
  const chatProvider = useChatProvider();
  // The initialiser function runs on the first render only; later renders keep the state even if
  // the session has changed meanwhile.
  const [user, setUser] = useState(() => CacheService.instance.user);
  // Filled once: only the header follows a reloaded record.
  const [email] = useState(() => user.email);
  // Kept without a setter, so after a new avatar the header may show a new name while this field
  // still holds the value from opening.
  const [phone] = useState(() => user.phone);
  // Drives two things together: the dialog is drawn, and the body behind it is taken away from
  // screen readers. Cancel clears it; a refused sign-out leaves it set.
  const [confirming, setConfirming] = useState(false);
  // The new picture's upload and the sign-out each send once, until their answer.
  const picture = useSendGuard();
  // Its busy flag goes to the dialog, while the avatar button takes the one from picture.
  const signingOut = useSendGuard();
  // Used for the change-password button, where a page is pushed and there is no answer to wait
  // for.
  const onTop = useOnTop();

  // Runs pick, upload, reload and redraw in that order, and each step needs the one before. It
  // ends early when the picker throws, when there is no path, or when the upload gives false; in
  // these cases the shown record stays as it was.
  const pickImage = async () => {
    let path: string | undefined;
    try {
      path = await pickSquareImage();
    } catch {
      // Covers a failure of the picker alone; the upload below lies outside this try.
      showPlainToast(tr('toast_err_upload_file'));
      return;
    }
    // Undefined means the user cancelled, which is no error, so no toast is shown.
    if (path === undefined) return;
    // The upload reports its own failure.
    if (!(await chatProvider.uploadAvatarUser(path))) return;
    // Awaited before the session is read: the new avatar's address comes from the reloaded record,
    // not from the local file that was sent.
    await CacheService.instance.cacheUserInfo();
    // Reads the session again because the reload may have put another object there; passing on the
    // old user would leave the old picture.
    setUser(CacheService.instance.user);
  };

  // Ends the session in a fixed order: ask the service, clean the local data, reset the language,
  // then swap the pages. Nothing local is touched until the service has accepted, so a refused
  // user is still signed in and can press ok again.
  const signOut = async () => {
    GlobalLoading.show('common_loading');
    // Stays false unless the service answers otherwise.
    let done = false;
    try {
      done = await authProvider.handleSignOut();
    } finally {
      // In finally, so the overlay also goes away when the call throws; the error then travels on
      // and the steps below do not run.
      GlobalLoading.dismiss();
    }
    // Leaves confirming alone, so the dialog stays open for another try or for cancel.
    if (!done) {
      showPlainToast(tr('toast_logout_failed'));
      return;
    }
    // Must come before the language change, which reads xLanguage from the session this call has
    // just cleaned.
    await CacheService.instance.cleanData();
    // The ended session's language goes with it: sign-in shows the texts of "en" again.
    try {
      // A failure here is swallowed because the session has already ended; stopping would leave
      // the user on a profile page without one.
      await changeAppLanguage(CacheService.instance.xLanguage);
    } catch {
      // The sign-in page still shows, in the texts in hand.
    }
    // Last, since it takes this page away. The dialog needs no closing of its own: it goes with
    // the page.
    NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
  };

  // Also the input for the avatar's background colour, so the colour is worked out from the same
  // text the header shows.
  const fullName = `${user.name} ${user.lastName}`;
  const changePasswordLabel = toTitle(tr('common_action_change_password'));
  const logoutLabel = toTitle(tr('common_action_logout'));
  return (
    <View testID="profile.page" style={settingsStyles.page}>
      {/* Behind the sign-out dialog the page is out of the screen reader's reach. */}
      <View style={styles.body} {...(confirming ? decorative : {})}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Pressable
              testID="profile.avatar"
              {...control('button', tr(CHANGE_PICTURE_KEY), {
                disabled: picture.busy,
                ...(picture.busy ? { busy: true } : {}),
              })}
              disabled={picture.busy}
              onPress={picture.guard(pickImage)}
            >
              <AvatarView
                id={String(user.idUser)}
                avatarUrl={user.avatar}
                nameAvatar={Fmt.getNameAvatar(user.name, user.lastName)}
                backgroundColor={Fmt.randomBackGroundColor(fullName)}
                size={30}
              />
              <View style={styles.camera}>
                <MaterialIconView icon="photo_camera" size={16} color={AppColors.primary} />
              </View>
            </Pressable>
            <View style={styles.names}>
              <Text testID="profile.name" style={styles.name}>
                {fullName}
              </Text>
              <Text testID="profile.position" style={styles.name}>
                {user.namePosition}
              </Text>
            </View>
          </View>

          <ReadOnlyField testID="profile.email" labelKey="common_email_hint" value={email} />
          <ReadOnlyField testID="profile.phone" labelKey="profile_phone" value={phone} />
        </ScrollView>

        <View style={styles.buttons}>
          <Pressable
            testID="profile.changePassword"
            {...control('button', changePasswordLabel)}
            style={[styles.button, { backgroundColor: AppColors.primary }]}
            onPress={() => {
              // A second tap before the page has covered this one opens nothing more.
              if (onTop.isOnTop()) NavigationService.push(RouteNames.ChangePasswordPage);
            }}
          >
            <Text style={styles.buttonText}>{changePasswordLabel}</Text>
          </Pressable>
          <Pressable
            testID="profile.logout"
            {...control('button', logoutLabel)}
            style={[styles.button, { backgroundColor: SettingsColors.danger }]}
            onPress={() => setConfirming(true)}
          >
            <Text style={styles.buttonText}>{logoutLabel}</Text>
          </Pressable>
        </View>
      </View>

      {confirming ? (
        <ConfirmDialog
          testID="profile.logoutDialog"
          title={tr('common_dialog_logout_title')}
          content={tr('common_dialog_logout_content')}
          cancelLabel={tr('common_action_cancel')}
          okLabel={tr('common_action_ok')}
          busy={signingOut.busy}
          onCancel={() => setConfirming(false)}
          onOk={signingOut.guard(signOut)}
        />
      ) : null}
    </View>
  );
}

/** One of the record's fields the user cannot change here: its label over its value. */
function ReadOnlyField({
  testID,
  labelKey,
  value,
}: {
  testID: string;
  /**
   * A translation key, not finished text. It is translated three times: in capitals as the label,
   * as the field's spoken name, and as the placeholder, which is what an empty value shows.
   */
  labelKey: string;
  value: string;
}) {
  // A fragment, so the label and the input are laid out directly in the scroll content, with no
  // box of their own.
  return (
    <>
      <Text style={styles.label}>{tr(labelKey).toUpperCase()}</Text>
      <TextInput
        testID={testID}
        aria-label={tr(labelKey)}
        editable={false}
        value={value}
        placeholder={tr(labelKey)}
        style={styles.field}
      />
    </>
  );
}

/**
 * The camera badge hangs 2 points over the avatar button's top right corner. Its 16-point icon
 * with 2 points of padding on each side makes a box of 20, and the radius of 10 turns that into a
 * circle, so icon size, padding and radius must change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  camera: {
    position: 'absolute',
    top: -2,
    right: -2,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 2,
  },
  names: { marginLeft: 16, flex: 1 },
  name: { fontSize: 16, color: AppColors.text },
  label: { color: SettingsColors.grey, fontSize: 13, marginTop: 12, marginBottom: 6 },
  field: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: AppColors.text,
  },
  buttons: { padding: 16, gap: 12 },
  button: { borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
