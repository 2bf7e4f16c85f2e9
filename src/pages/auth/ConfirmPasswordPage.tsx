// Password recovery, second step: the code from the e-mail and the new password, twice.
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { tr, useAppLanguage } from '../../state/i18n';
import { RouteNames, type ConfirmPasswordParams } from '../../constants/routeNames';
import { useAuthProvider } from '../../session/AppProviders';
import { showPlainToast } from '../../utils/Toast';
import { useSendGuard } from '../../widgets/useSendGuard';
import {
  FormBackground,
  FormColumn,
  FormIntro,
  FormScroll,
  FormTextField,
  Gap,
  MainButton,
  NewPasswordInputs,
  blurAll,
  formStyles,
  useFormField,
  useNewPasswordFields,
} from './authForm';

const LOGO_HEIGHT = 100;

/**
 * A parameter list with just this one route is enough to give `route.params` its type.
 */
type ConfirmRoute = RouteProp<
  { ConfirmPasswordPage: ConfirmPasswordParams },
  'ConfirmPasswordPage'
>;

/**
 * Finishes the recovery begun on the e-mail page: the address arrives as a route parameter, the
 * user supplies the code and the new password, and all three go to the auth provider in one call.
 */
export function ConfirmPasswordPage({ route }: { route: ConfirmRoute }) {
  // This is the address exactly as it was sent in the first step, blanks included, so both
  // requests name the same account text.
  const { email } = route.params;
  useAppLanguage();
  const authProvider = useAuthProvider();
  const code = useFormField({ requiredKey: 'password_code_required' });
  const passwords = useNewPasswordFields();
  const { newPassword, confirm } = passwords;
  // The button needs some text in each field. The form of the code is not checked here; a wrong
  // one comes back as a failure from the provider.
  const allFilled = code.filled && newPassword.filled && confirm.filled;
  const sending = useSendGuard();

  const confirmForgotPassword = useCallback(async () => {
    // Two differing passwords stop here, with the toast raised by confirmed() itself, so no
    // request is spent on them.
    if (!passwords.confirmed()) return;
    // Mind the argument order: address, new password, then code, although the code comes first on
    // the page.
    const failure = await GlobalLoading.during('common_loading', () =>
      authProvider.confirmForgotPassword(email, passwords.newPassword.text, code.text),
    );
    // An empty answer is success: the recovery pages are dropped and the sign-in page alone
    // remains, with no toast. On a failure the page stays as it is, so a mistyped code can be
    // corrected without entering the passwords again.
    if (failure === '') NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
    else showPlainToast(failure);
  }, [authProvider, code.text, email, passwords]);

  // A tap on the background takes the focus from all three inputs, whichever one holds it.
  return (
    <FormBackground
      testID="auth.confirm"
      onBackground={() => blurAll([code, newPassword, confirm])}
      style={styles.top}
    >
      <FormScroll contentStyle={styles.scroll}>
        <Gap height={100} />
        <FormIntro
          logoHeight={LOGO_HEIGHT}
          testID="auth.confirm.description"
          textKey="confirm_forgot_password_description"
          singleLine
        />
        <FormColumn>
          <FormTextField testID="auth.confirm.code" field={code} hintKey="password_code_hint" />
          <Gap height={10} />
          <NewPasswordInputs
            fields={passwords}
            passwordTestID="auth.confirm.password"
            confirmTestID="auth.confirm.confirm"
            gap={10}
          />
          <Gap height={35} />
          <MainButton
            testID="auth.confirm.submit"
            label={tr('common_action_reset')}
            enabled={allFilled}
            busy={sending.busy}
            onPress={sending.guard(confirmForgotPassword)}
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
      </FormScroll>
    </FormBackground>
  );
}

/**
 * In `back` the shared white text style is spread first, so the weight and padding given after it
 * win.
 */
const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  back: { ...formStyles.whiteText, fontWeight: '600', paddingVertical: 8 },
});
