// Password recovery, second step: the code from the e-mail and the new password, twice.
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { GlobalLoading } from '../../main/GlobalLoading';
import { tr, useAppLanguage } from '../../main/i18n';
import { RouteNames, type ConfirmPasswordParams } from '../../main/routeNames';
import { useAuthProvider } from '../../providers/AppProviders';
import { showPlainToast } from '../../utils/Toast';
import {
  FormBackground,
  FormColumn,
  FormTextField,
  Gap,
  Logo,
  MainButton,
  blurAll,
  formStyles,
  useFormField,
} from './authForm';

const LOGO_HEIGHT = 100;

type ConfirmRoute = RouteProp<
  { ConfirmPasswordPage: ConfirmPasswordParams },
  'ConfirmPasswordPage'
>;

export function ConfirmPasswordPage({ route }: { route: ConfirmRoute }) {
  const { email } = route.params;
  useAppLanguage();
  const authProvider = useAuthProvider();
  const code = useFormField({ requiredKey: 'password_code_required' });
  const newPassword = useFormField({ requiredKey: 'password_new_required' });
  const confirm = useFormField({ requiredKey: 'password_confirm_required' });
  const allFilled = code.filled && newPassword.filled && confirm.filled;

  const confirmForgotPassword = useCallback(async () => {
    if (newPassword.text !== confirm.text) {
      showPlainToast(tr('toast_password_not_match'));
      return;
    }
    GlobalLoading.show('common_loading');
    let failure: string;
    try {
      failure = await authProvider.confirmForgotPassword(email, newPassword.text, code.text);
    } finally {
      GlobalLoading.dismiss();
    }
    if (failure === '') NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
    else showPlainToast(failure);
  }, [authProvider, code.text, confirm.text, email, newPassword.text]);

  return (
    <FormBackground
      testID="auth.confirm"
      onBackground={() => blurAll([code, newPassword, confirm])}
      style={styles.top}
    >
      <ScrollView
        style={styles.scrollView}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <Gap height={100} />
        <Logo height={LOGO_HEIGHT} />
        <Gap height={45} />
        <Text
          testID="auth.confirm.description"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[formStyles.whiteText, formStyles.column]}
        >
          {tr('confirm_forgot_password_description')}
        </Text>
        <Gap height={25} />
        <FormColumn>
          <FormTextField testID="auth.confirm.code" field={code} hintKey="password_code_hint" />
          <Gap height={10} />
          <FormTextField
            testID="auth.confirm.password"
            field={newPassword}
            hintKey="password_new_hint"
            password
          />
          <Gap height={10} />
          <FormTextField
            testID="auth.confirm.confirm"
            field={confirm}
            hintKey="password_confirm_hint"
            password
          />
          <Gap height={35} />
          <MainButton
            testID="auth.confirm.submit"
            label={tr('common_action_reset')}
            enabled={allFilled}
            onPress={() => void confirmForgotPassword()}
          />
          <Gap height={25} />
          <Text
            testID="auth.confirm.back"
            accessibilityRole="button"
            style={styles.back}
            onPress={() => NavigationService.pop()}
          >
            {tr('common_action_back')}
          </Text>
        </FormColumn>
      </ScrollView>
    </FormBackground>
  );
}

const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  scrollView: { width: '100%' },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  back: { ...formStyles.whiteText, fontWeight: '600', paddingVertical: 8 },
});
