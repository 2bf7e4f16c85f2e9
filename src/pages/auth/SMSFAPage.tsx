// The SMS-code challenge: the code the service sent, answered to the sign-in's challenge.
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { tr, useAppLanguage } from '../../state/i18n';
import type { ChallengeParams } from '../../constants/routeNames';
import { useAuthProvider } from '../../session/AppProviders';
import {
  FormBackground,
  FormKeyboardBody,
  FormColumn,
  FormIntro,
  FormTextField,
  Gap,
  MainButton,
  blurAll,
  useFormField,
} from './authForm';
import { useSendGuard } from '../../widgets/useSendGuard';
import { answerChallenge, finishWithSession } from './signInRoad';

const LOGO_HEIGHT = 90;

/**
 * ChallengeParams is read straight from the route, so whichever page opens this one has to pass
 * the pending challenge along.
 */
type SmsRoute = RouteProp<{ SMSFAPage: ChallengeParams }, 'SMSFAPage'>;

export function SMSFAPage({ route }: { route: SmsRoute }) {
  const challenge = route.params;
  useAppLanguage();
  const authProvider = useAuthProvider();
  // Filled means no more than non-empty: a single character, even a space, enables the button, and
  // the length of the code is not checked here. Leaving the field empty shows the required error.
  const code = useFormField({ requiredKey: 'password_code_required' });
  const sending = useSendGuard();

  // The typed text is a dependency, so each edit yields a new submit. Without it the callback
  // would keep sending the text of an earlier render, at first the empty one.
  const submit = useCallback(async () => {
    // A falsy answer ends the submit here: no session is finished and the typed code stays in the
    // field.
    const data = await answerChallenge(authProvider, challenge, { code: code.text });
    // Whatever further challenge the answer names, the code page goes on to the session.
    if (data) await finishWithSession(data);
  }, [authProvider, challenge, code.text]);

  return (
    <FormBackground testID="auth.sms" onBackground={() => blurAll([code])}>
      <FormKeyboardBody testID="auth.sms.body">
        <FormIntro
          logoHeight={LOGO_HEIGHT}
          testID="auth.sms.description"
          textKey="sms_mfa_description"
          singleLine
        />
        <FormColumn>
          <FormTextField testID="auth.sms.code" field={code} hintKey="password_code_hint" />
          <Gap height={35} />
          <MainButton
            testID="auth.sms.submit"
            label={tr('common_action_submit')}
            enabled={code.filled}
            busy={sending.busy}
            onPress={sending.guard(submit)}
          />
        </FormColumn>
      </FormKeyboardBody>
    </FormBackground>
  );
}
