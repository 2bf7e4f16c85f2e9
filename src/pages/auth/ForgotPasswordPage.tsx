// Password recovery, first step: the service sends a confirmation code to the e-mail address.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../infrastructure/NavigationService';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { AppColors } from '../../constants/appTheme';
import { tr, useAppLanguage } from '../../state/i18n';
import { RouteNames } from '../../constants/routeNames';
import { useAuthProvider } from '../../session/AppProviders';
import { showPlainToast } from '../../utils/Toast';
import { Valid } from '../../utils/Valid';
import { control } from '../../widgets/a11y';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import {
  BUTTON_HEIGHT,
  FormBackground,
  FormColumn,
  FormIntro,
  FormTextField,
  Gap,
  MainButton,
  blurAll,
  useFormField,
} from './authForm';

const LOGO_HEIGHT = 100;

/**
 * Returns the text to show under the field, with '' meaning no error. The empty case comes first
 * because it has a message of its own.
 */
function emailError(text: string): string {
  if (text === '') return tr('forgot_password_email_empty_error');
  return Valid.isValidEmail(text) ? '' : tr('forgot_password_email_invalid_error');
}

/**
 * Asks the service for a code and then picks one of three ways: toast an error and stay, close
 * with a notice on a re-invitation, or open the code page with the address.
 */
export function ForgotPasswordPage() {
  useAppLanguage();
  const authProvider = useAuthProvider();
  const insets = useSafeAreaInsets();
  // The validator supplies the message shown on leaving the field, while `valid` below follows
  // each keystroke for the button. Both rest on Valid.isValidEmail, so they agree on what is
  // acceptable.
  const email = useFormField({ validate: emailError });
  // Addresses are checked as typed: blanks around one count as characters.
  const valid = Valid.isValidEmail(email.text);
  const sending = useSendGuard();
  // The answer arrives some time after the tap, and the page may have been closed by then; leaving
  // and moving on both go through this check.
  const onTop = useOnTop();

  const forgotPassword = useCallback(async () => {
    const answer = await GlobalLoading.during('common_loading', () =>
      authProvider.forgotPassword(email.text),
    );
    // A missing error and an empty one both mean success. The error is ruled out first, and
    // `answer.data` is read only after that.
    const err = answer.err ?? '';
    if (err !== '') {
      showPlainToast(err);
    } else if (answer.data.forgot.reInvite) {
      // No code page follows a re-invitation: the notice points the user to the mail, and this
      // page closes.
      showPlainToast(tr('toast_login_with_info_mail'));
      onTop.pop();
    } else if (onTop.isOnTop()) {
      NavigationService.push(RouteNames.ConfirmPasswordPage, { email: email.text });
    }
  }, [authProvider, email.text, onTop]);

  // Cancel is placed beside the form background rather than inside it, and the bottom inset is
  // added as padding to keep its label clear of the system area.
  return (
    <View style={styles.page}>
      <FormBackground testID="auth.forgot" onBackground={() => blurAll([email])}>
        <FormIntro
          logoHeight={LOGO_HEIGHT}
          testID="auth.forgot.description"
          textKey="forgot_password_description"
        />
        <FormColumn>
          <FormTextField
            testID="auth.forgot.email"
            field={email}
            hintKey="common_email_hint"
            keyboardType="email-address"
          />
          <Gap height={15} />
          <MainButton
            testID="auth.forgot.submit"
            label={tr('common_action_forgot_password').toUpperCase()}
            enabled={valid}
            busy={sending.busy}
            onPress={sending.guard(forgotPassword)}
          />
        </FormColumn>
      </FormBackground>
      <Pressable
        testID="auth.forgot.cancel"
        {...control('button', tr('common_action_cancel'))}
        onPress={() => NavigationService.pop()}
        style={[styles.cancel, { paddingBottom: insets.bottom }]}
      >
        <Text style={styles.cancelText}>{tr('common_action_cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  cancel: {
    width: '100%',
    minHeight: BUTTON_HEIGHT,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.4)',
  },
  cancelText: { color: AppColors.white, fontSize: 18, fontWeight: '600' },
});
