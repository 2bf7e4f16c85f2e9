// Change of password for a signed-in user; the page stays open after a success, emptied.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GlobalLoading } from '../../main/GlobalLoading';
import { AppColors } from '../../main/appTheme';
import { tr, useAppLanguage } from '../../main/i18n';
import { useUserProvider } from '../../providers/AppProviders';
import { StringCasingExtension } from '../../utils/StringCasingExtension';
import { showPlainToast } from '../../utils/Toast';
import {
  FormBackground,
  FormColumn,
  FormTextField,
  Gap,
  MainButton,
  blurAll,
  useFormField,
} from './authForm';

export function ChangePasswordPage() {
  const navigation = useNavigation();
  useAppLanguage();
  const userProvider = useUserProvider();
  const oldPassword = useFormField({ requiredKey: 'password_old_required' });
  const newPassword = useFormField({ requiredKey: 'password_new_required' });
  const confirm = useFormField({ requiredKey: 'password_confirm_required' });
  const allFilled = oldPassword.filled && newPassword.filled && confirm.filled;

  useLayoutEffect(() => {
    navigation.setOptions({ title: StringCasingExtension.toTitle(tr('change_password_title')) });
  }, [navigation]);

  const changePassword = useCallback(async () => {
    if (newPassword.text !== confirm.text) {
      showPlainToast(tr('toast_password_not_match'));
      return;
    }
    GlobalLoading.show('common_loading');
    let failure: string;
    try {
      failure = await userProvider.changePassword(oldPassword.text, newPassword.text, confirm.text);
    } finally {
      GlobalLoading.dismiss();
    }
    if (failure !== '') {
      showPlainToast(failure);
      return;
    }
    showPlainToast(tr('toast_change_password_success'));
    newPassword.clear();
    confirm.clear();
    oldPassword.clear();
  }, [confirm, newPassword, oldPassword, userProvider]);

  return (
    <FormBackground
      testID="auth.changePassword"
      color={AppColors.white}
      onBackground={() => blurAll([oldPassword, newPassword, confirm])}
    >
      <ScrollView
        style={styles.scrollView}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <FormColumn>
          <FormTextField
            testID="auth.changePassword.old"
            field={oldPassword}
            hintKey="password_old_hint"
            password
            bordered
          />
          <Gap height={15} />
          <FormTextField
            testID="auth.changePassword.new"
            field={newPassword}
            hintKey="password_new_hint"
            password
            bordered
          />
          <Gap height={15} />
          <FormTextField
            testID="auth.changePassword.confirm"
            field={confirm}
            hintKey="password_confirm_hint"
            password
            bordered
          />
          <Gap height={35} />
          <MainButton
            testID="auth.changePassword.submit"
            label={StringCasingExtension.toTitle(tr('common_action_change_password'))}
            enabled={allFilled}
            onPress={() => void changePassword()}
          />
        </FormColumn>
      </ScrollView>
    </FormBackground>
  );
}

const styles = StyleSheet.create({
  scrollView: { width: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
});
