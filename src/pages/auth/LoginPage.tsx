// Sign-in by user name and password, a Google account or a Microsoft work or school account.
import { signOut } from 'firebase/auth';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../../session/CacheService';
import { NavigationService } from '../../infrastructure/NavigationService';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { changeAppLanguage, tr, useAppLanguage } from '../../state/i18n';
import { RouteNames } from '../../constants/routeNames';
import type { LoginRes } from '../../models/LoginRes';
import { googleSignIn } from '../../platform/googleSignIn';
import { createMicrosoftClient } from '../../platform/microsoftSignIn';
import { useAuthProvider } from '../../session/AppProviders';
import { showPlainToast } from '../../utils/Toast';
import { failureText } from '../../utils/failureText';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import { AccountButton } from './AccountButton';
import {
  FormBackground,
  FormScroll,
  FormTextField,
  Gap,
  Logo,
  MainButton,
  blurAll,
  formStyles,
  useFormField,
} from './authForm';
import { endSignInRoad, type RoadSteps } from './signInRoad';

const LOGO_HEIGHT = 90;

/**
 * Three roads lead to one end. Each gets an answer from the auth provider under the authenticating
 * cover and hands it to endSignInRoad, which shows an error, opens a challenge page or loads the
 * session. The roads share one guard, so its busy state reaches all three buttons.
 */
export function LoginPage() {
  useAppLanguage();
  const authProvider = useAuthProvider();
  const username = useFormField({ requiredKey: 'login_username_required' });
  const password = useFormField({ requiredKey: 'login_password_required' });
  const allFilled = username.filled && password.filled;
  // One road at a time: from the first tap on any of the three until its answer.
  const roads = useSendGuard();
  const onTop = useOnTop();

  // initData: the page speaks the session's language ("en" after a sign-out).
  useEffect(() => {
    // Runs once, when the page is mounted. The promise is dropped on purpose: the page does not
    // wait for the language.
    void changeAppLanguage(CacheService.instance.xLanguage);
  }, []);

  // The texts go out untrimmed, since spaces may belong to a password. Waiting for endSignInRoad
  // keeps this promise open through the session load, and so the road stays taken until that has
  // ended.
  const login = useCallback(async () => {
    const answer = await GlobalLoading.during('common_authenticating', () =>
      authProvider.loginOrvik(username.text, password.text),
    );
    await endSignInRoad(answer);
  }, [authProvider, password.text, username.text]);

  const loginGG = useCallback(() => {
    const signOutGoogle = () => googleSignIn.signOut();
    // Google is signed out after a failure and before a challenge page alike. On success neither
    // step applies, and the Google account stays signed in.
    const steps: RoadSteps = { failure: signOutGoogle, challenge: signOutGoogle };
    // The road goes on when the account picker completes, not inside the button's handler.
    return googleSignIn
      .signIn()
      .then(async (account) => {
        // A cancelled picker still asks the service, with two empty tokens.
        const answer = await GlobalLoading.during('common_authenticating', () =>
          authProvider.loginGG(account?.accessToken ?? '', account?.idToken ?? ''),
        );
        // Awaited inside the chain, so an error thrown while the road ends also reaches the catch
        // below.
        await endSignInRoad(answer, steps);
      })
      .catch((error: unknown) => {
        // Turns a rejection from the picker or from any later step into a toast, so the returned
        // promise itself does not reject on their account.
        showPlainToast(failureText(error));
      });
  }, [authProvider]);

  const loginMS = useCallback(async () => {
    // Each attempt has its own identity client; none can be made: the attempt ends quietly.
    const client = createMicrosoftClient();
    // Returns before the cover is shown, so there is nothing to take down.
    if (!client) return;
    // The Firebase object is looked up when the sign-out runs, not when the attempt starts.
    const signOutCloud = () => signOut(CacheService.instance.firebaseAuth);
    // Declared outside the try so that endSignInRoad can follow after it: the catch is for getting
    // the token and the answer, not for the end of the road.
    let answer: LoginRes;
    try {
      // The sign-in answers every failure of its own; what throws is the identity client.
      answer = await GlobalLoading.during('common_authenticating', async () =>
        authProvider.loginMS(await client.acquireTokenInteractive()),
      );
    } catch (error) {
      showPlainToast(failureText(error));
      // Needed for more than leaving early: without it, answer could be read below with no value.
      return;
    }
    await endSignInRoad(answer, { failure: signOutCloud, challenge: signOutCloud });
  }, [authProvider]);

  return (
    <FormBackground testID="auth.login" onBackground={() => blurAll([username, password])}>
      <FormScroll contentStyle={styles.scroll}>
        <View style={formStyles.column}>
          <Logo height={LOGO_HEIGHT} testID="auth.login.logo" />
          <Gap height={35} />
          <FormTextField
            testID="auth.login.username"
            field={username}
            hintKey="login_username_hint"
          />
          <Gap height={10} />
          <FormTextField
            testID="auth.login.password"
            field={password}
            hintKey="login_password_hint"
            password
            onSubmitEditing={() => {
              // The keyboard's submit key bypasses the button, so the check for filled fields is
              // repeated here. The guard returns a handler, hence the second pair of parentheses
              // to run it.
              if (allFilled) roads.guard(login)();
            }}
          />
          <Gap height={25} />
          <MainButton
            testID="auth.login.submit"
            label={tr('common_action_login')}
            enabled={allFilled}
            busy={roads.busy}
            onPress={roads.guard(login)}
          />
          <Gap height={25} />
          <Text style={formStyles.whiteText}>{tr('login_or').toLowerCase()}</Text>
          <Gap height={25} />
          <AccountButton
            testID="auth.login.google"
            picture="images/ic_gg.svg"
            label={tr('common_action_login_gg')}
            busy={roads.busy}
            onPress={roads.guard(loginGG)}
          />
          <Gap height={10} />
          <AccountButton
            testID="auth.login.microsoft"
            picture="images/ic_ms.svg"
            label={tr('common_action_login_ms')}
            busy={roads.busy}
            onPress={roads.guard(loginMS)}
          />
          <Gap height={15} />
          <Text
            testID="auth.login.forgot"
            accessibilityRole="link"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={formStyles.whiteText}
            onPress={() => {
              // A second quick tap finds this page no longer on top and is ignored; otherwise two
              // recovery pages would be stacked.
              if (onTop.isOnTop()) NavigationService.push(RouteNames.ForgotPasswordPage);
            }}
          >
            {tr('login_forgot_password')}
          </Text>
        </View>
      </FormScroll>
    </FormBackground>
  );
}

/**
 * With flexGrow the content fills a tall screen, which gives the centring its room, and can still
 * grow beyond a short one and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
