// Change of password for a signed-in user; the page stays open after a success, emptied.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { tr, useAppLanguage } from '../../state/i18n';
import { useUserProvider } from '../../session/AppProviders';
import { StringCasingExtension } from '../../utils/StringCasingExtension';
import { showPlainToast } from '../../utils/Toast';
import { useSendGuard } from '../../widgets/useSendGuard';
import {
  FormBackground,
  FormColumn,
  FormScroll,
  FormTextField,
  Gap,
  MainButton,
  NewPasswordInputs,
  blurAll,
  useFormField,
  useNewPasswordFields,
} from './authForm';

/**
 * Holds three required fields and sends them together. The provider answers with a failure text,
 * or '' on success, and the page never navigates by itself.
 */
export function ChangePasswordPage() {
  const navigation = useNavigation();
  useAppLanguage();
  const userProvider = useUserProvider();
  const oldPassword = useFormField({ requiredKey: 'password_old_required' });
  const passwords = useNewPasswordFields();
  const { newPassword, confirm } = passwords;
  // Only presence is checked here; whether the two new passwords agree is left to the submit
  // handler, so 'New1!' and 'New2!' still enable the button.
  const allFilled = oldPassword.filled && newPassword.filled && confirm.filled;
  const sending = useSendGuard();

  const title = StringCasingExtension.toTitle(tr('change_password_title'));
  // The header title is set before paint, and again when a language change gives a different
  // `title`.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const changePassword = useCallback(async () => {
    // A mismatch ends the attempt before the provider is called. The toast about it comes from
    // confirmed(), which is why nothing is shown here.
    if (!passwords.confirmed()) return;
    // The loading notice spans the whole request, and the code below runs once the provider has
    // answered.
    const failure = await GlobalLoading.during('common_loading', () =>
      userProvider.changePassword(
        oldPassword.text,
        passwords.newPassword.text,
        passwords.confirm.text,
      ),
    );
    // The provider's text is shown as it came. Returning here keeps what was typed, so the user
    // can correct one field and try again.
    if (failure !== '') {
      showPlainToast(failure);
      return;
    }
    showPlainToast(tr('toast_change_password_success'));
    // Reached only after a success. Emptying the fields turns `allFilled` false, which disables
    // the button until all three are typed again.
    passwords.newPassword.clear();
    passwords.confirm.clear();
    oldPassword.clear();
  }, [oldPassword, passwords, userProvider]);

  return (
    <FormBackground
      testID="auth.changePassword"
      color={AppColors.white}
      onBackground={() => blurAll([oldPassword, newPassword, confirm])}
    >
      <FormScroll contentStyle={styles.scroll}>
        <FormColumn>
          <FormTextField
            testID="auth.changePassword.old"
            field={oldPassword}
            hintKey="password_old_hint"
            password
            bordered
          />
          <Gap height={15} />
          <NewPasswordInputs
            fields={passwords}
            passwordTestID="auth.changePassword.new"
            confirmTestID="auth.changePassword.confirm"
            gap={15}
            bordered
          />
          <Gap height={35} />
          <MainButton
            testID="auth.changePassword.submit"
            label={StringCasingExtension.toTitle(tr('common_action_change_password'))}
            enabled={allFilled}
            busy={sending.busy}
            onPress={sending.guard(changePassword)}
          />
        </FormColumn>
      </FormScroll>
    </FormBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
});
