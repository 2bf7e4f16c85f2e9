// The new-password challenge: an account that must set a new password before it may sign in.
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { NavigationService } from '../../infrastructure/NavigationService';
import { GlobalLoading } from '../../main/GlobalLoading';
import { tr, useAppLanguage } from '../../main/i18n';
import { RouteNames, type ChallengeParams } from '../../main/routeNames';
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
  useFormField,
} from './authForm';
import { CHALLENGE_SMS, challengeParams, finishWithSession } from './signInRoad';

const LOGO_HEIGHT = 90;

type NewPasswordRoute = RouteProp<{ NewPasswordPage: ChallengeParams }, 'NewPasswordPage'>;

export function NewPasswordPage({ route }: { route: NewPasswordRoute }) {
  const { username, challengeName, session } = route.params;
  useAppLanguage();
  const authProvider = useAuthProvider();
  const newPassword = useFormField({ requiredKey: 'password_new_required' });
  const confirm = useFormField({ requiredKey: 'password_confirm_required' });

  const setPassword = useCallback(async () => {
    if (newPassword.text !== confirm.text) {
      showPlainToast(tr('toast_password_not_match'));
      return;
    }
    GlobalLoading.show('common_loading');
    let answer;
    try {
      answer = await authProvider.respondToAuthChallenge(
        username,
        newPassword.text,
        '',
        challengeName,
        session,
      );
    } finally {
      GlobalLoading.dismiss();
    }
    const err = answer.err ?? '';
    if (err !== '') {
      showPlainToast(err);
      return;
    }
    // Only the SMS challenge can follow; this page stays beneath the code page.
    if (answer.data.challengeName === CHALLENGE_SMS) {
      NavigationService.push(RouteNames.SMSFAPage, challengeParams(answer.data));
      return;
    }
    await finishWithSession(answer.data);
  }, [authProvider, challengeName, confirm.text, newPassword.text, session, username]);

  return (
    <FormBackground testID="auth.newPassword" onBackground={() => blurAll([newPassword, confirm])}>
      <Logo height={LOGO_HEIGHT} />
      <Gap height={60} />
      <FormColumn>
        <FormTextField
          testID="auth.newPassword.password"
          field={newPassword}
          hintKey="password_new_hint"
          password
        />
        <Gap height={15} />
        <FormTextField
          testID="auth.newPassword.confirm"
          field={confirm}
          hintKey="password_confirm_hint"
          password
        />
        <Gap height={35} />
        <MainButton
          testID="auth.newPassword.submit"
          label={tr('common_action_set_password')}
          enabled={newPassword.filled && confirm.filled}
          onPress={() => void setPassword()}
        />
      </FormColumn>
    </FormBackground>
  );
}
