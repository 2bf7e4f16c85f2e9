// The new-password challenge: an account that must set a new password before it may sign in.
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { NavigationService } from '../../infrastructure/NavigationService';
import { tr, useAppLanguage } from '../../state/i18n';
import { RouteNames, type ChallengeParams } from '../../constants/routeNames';
import { useAuthProvider } from '../../session/AppProviders';
import {
  FormBackground,
  FormKeyboardBody,
  FormColumn,
  Gap,
  Logo,
  MainButton,
  NewPasswordInputs,
  blurAll,
  useNewPasswordFields,
} from './authForm';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import { CHALLENGE_SMS, answerChallenge, challengeParams, finishWithSession } from './signInRoad';

const LOGO_HEIGHT = 90;

/**
 * Names the one route this page serves, so that route.params has the type ChallengeParams.
 */
type NewPasswordRoute = RouteProp<{ NewPasswordPage: ChallengeParams }, 'NewPasswordPage'>;

/**
 * Answers the challenge from the route with a new password. The outcome is one of three: the page
 * stays after a failure, the code page opens above it, or the session is loaded and the sign-in
 * ends.
 */
export function NewPasswordPage({ route }: { route: NewPasswordRoute }) {
  const challenge = route.params;
  useAppLanguage();
  const authProvider = useAuthProvider();
  const passwords = useNewPasswordFields();
  const { newPassword, confirm } = passwords;
  const sending = useSendGuard();
  const onTop = useOnTop();

  const setPassword = useCallback(async () => {
    // Two different passwords stop here with a toast, before anything is sent.
    if (!passwords.confirmed()) return;
    // No code is given, and the service receives an empty one in its place.
    const data = await answerChallenge(authProvider, challenge, {
      newPassword: passwords.newPassword.text,
    });
    // No data means the challenge was not accepted. The user stays here with both fields as typed
    // and can try again.
    if (!data) return;
    // Only the SMS challenge can follow; this page stays beneath the code page. The user who
    // went back meanwhile is not taken there.
    if (data.challengeName === CHALLENGE_SMS) {
      // The parameters are built from the new answer because its session replaces the one this
      // page was opened with; the code must be sent with the newer one.
      if (onTop.isOnTop()) NavigationService.push(RouteNames.SMSFAPage, challengeParams(data));
      return;
    }
    // Any other answer comes here, even one that repeats the new-password challenge. Without
    // tokens it is refused as a failure, so it cannot pass for a session.
    await finishWithSession(data);
  }, [authProvider, challenge, onTop, passwords]);

  return (
    <FormBackground testID="auth.newPassword" onBackground={() => blurAll([newPassword, confirm])}>
      <FormKeyboardBody testID="auth.newPassword.body">
        <Logo height={LOGO_HEIGHT} />
        <Gap height={60} />
        <FormColumn>
          <NewPasswordInputs
            fields={passwords}
            passwordTestID="auth.newPassword.password"
            confirmTestID="auth.newPassword.confirm"
            gap={15}
          />
          <Gap height={35} />
          <MainButton
            testID="auth.newPassword.submit"
            label={tr('common_action_set_password')}
            enabled={newPassword.filled && confirm.filled}
            busy={sending.busy}
            onPress={sending.guard(setPassword)}
          />
        </FormColumn>
      </FormKeyboardBody>
    </FormBackground>
  );
}
