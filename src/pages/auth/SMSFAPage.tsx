// The SMS-code challenge: the code the service sent, answered to the sign-in's challenge.
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { GlobalLoading } from '../../main/GlobalLoading';
import { tr, useAppLanguage } from '../../main/i18n';
import type { ChallengeParams } from '../../main/routeNames';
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
import { finishWithSession } from './signInRoad';

const LOGO_HEIGHT = 90;

type SmsRoute = RouteProp<{ SMSFAPage: ChallengeParams }, 'SMSFAPage'>;

export function SMSFAPage({ route }: { route: SmsRoute }) {
  const { username, challengeName, session } = route.params;
  useAppLanguage();
  const authProvider = useAuthProvider();
  const code = useFormField({ requiredKey: 'password_code_required' });

  const submit = useCallback(async () => {
    GlobalLoading.show('common_loading');
    let answer;
    try {
      answer = await authProvider.respondToAuthChallenge(
        username,
        '',
        code.text,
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
    // Whatever further challenge the answer names, the code page goes on to the session.
    await finishWithSession(answer.data);
  }, [authProvider, challengeName, code.text, session, username]);

  return (
    <FormBackground testID="auth.sms" onBackground={() => blurAll([code])}>
      <Logo height={LOGO_HEIGHT} />
      <Gap height={45} />
      <Text
        testID="auth.sms.description"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[formStyles.whiteText, formStyles.column]}
      >
        {tr('sms_mfa_description')}
      </Text>
      <Gap height={25} />
      <FormColumn>
        <FormTextField testID="auth.sms.code" field={code} hintKey="password_code_hint" />
        <Gap height={35} />
        <MainButton
          testID="auth.sms.submit"
          label={tr('common_action_submit')}
          enabled={code.filled}
          onPress={() => void submit()}
        />
      </FormColumn>
    </FormBackground>
  );
}
