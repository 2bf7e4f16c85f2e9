// The first screen of a cold start, and the lock shown when the app returns to the foreground.
// Cold start: no stored session → sign-in; else the start-up check, the session load, the lock,
// then the home shell. Resume: the start-up check and the lock, then it uncovers the home shell.
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';

import { AuthenticationService } from '../../infrastructure/AuthenticationService';
import { CacheService } from '../../session/CacheService';
import { NavigationService } from '../../infrastructure/NavigationService';
import { TokenManager } from '../../infrastructure/TokenManager';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { LockGate } from '../../state/LockGate';
import { AppColors } from '../../constants/appTheme';
import { RouteNames, type SplashPageParams } from '../../constants/routeNames';
import type { TrackingDataRes } from '../../models/TrackingDataRes';
import { useCommonProvider } from '../../session/AppProviders';
import { showPlainToast } from '../../utils/Toast';
import { failureText } from '../../utils/failureText';
import { logger } from '../../utils/logger';
import { Utilities } from '../../widgets/Utilities';
import { control, decorative } from '../../widgets/a11y';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import { tr, useAppLanguage } from '../../state/i18n';
import { releaseSplash } from '../../platform/splashScreen';
import {
  STARTUP_STATUS_FORCED_UPDATE,
  STARTUP_STATUS_OPTIONAL_UPDATE,
  StartupDialog,
} from './StartupDialog';
import { Logo } from './authForm';

const LOGO_HEIGHT = 100;
const LOGO_GAP = 20;
const SPINNER_SIZE = 20;
const RETRY_ICON_SIZE = 64;

export const UNLOCK_KEY = 'splash_unlock';

const IC_FACE = require('../../../assets/images/ic_face.png') as number;
const IC_TOUCH = require('../../../assets/images/ic_touch.png') as number;

type SplashRoute = RouteProp<{ SplashPage: SplashPageParams | undefined }, 'SplashPage'>;

function needsDialog(status: number): boolean {
  return status === STARTUP_STATUS_OPTIONAL_UPDATE || status === STARTUP_STATUS_FORCED_UPDATE;
}

export function SplashPage({ route }: { route: SplashRoute }) {
  const resume = route.params?.resume === true;
  useAppLanguage();
  const commonProvider = useCommonProvider();
  const onTop = useOnTop();
  const continuing = useSendGuard();
  const [showProgress, setShowProgress] = useState(true);
  const [isFaceId, setIsFaceId] = useState(false);
  const [notice, setNotice] = useState<TrackingDataRes | undefined>(undefined);
  const started = useRef(false);
  // Set once the lock has passed and the page moved on: a second retry that also passes must
  // not pop or replace again (it would take the route under the lock with it).
  const movedOn = useRef(false);

  const handleAuthentication = useCallback(async () => {
    const cache = CacheService.instance;
    // Any enrolled way to unlock counts, the device PIN or pattern included, not only biometrics.
    if (cache.showLockScreen && (await AuthenticationService.instance.canAuthenticate())) {
      const passed = await AuthenticationService.instance.authenticate();
      if (!passed) {
        setIsFaceId(await AuthenticationService.instance.isAvailableBiometricFaceId());
        setShowProgress(false);
        return;
      }
    }
    if (movedOn.current) return;
    movedOn.current = true;
    if (resume) {
      // Only the lock itself goes, uncovering the home shell.
      onTop.pop();
      // A notification tapped while the lock showed opens now, above the home shell.
      LockGate.unlock();
    } else {
      NavigationService.popToFirstAndReplace(RouteNames.NormalBottomNavBar, {
        applyLanguage: true,
      });
    }
  }, [onTop, resume]);

  const checkSignedInNative = useCallback(async () => {
    // A refused token refresh during these steps ends the session and shows sign-in itself; the
    // splash then stops, rather than loading a session that no longer has tokens.
    const generation = TokenManager.generation;
    const ended = () => TokenManager.generation !== generation;
    try {
      if (!resume) {
        const refreshToken = await TokenManager.getRefreshToken();
        if (refreshToken === '') {
          NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
          return;
        }
        // The start-up request carries the stored access token.
        await TokenManager.getAccessToken();
      }
      const tracking = await commonProvider.trackingData();
      if (ended()) return;
      if (needsDialog(tracking.status)) {
        setNotice(tracking);
        return;
      }
      if (resume) {
        await handleAuthentication();
        return;
      }
      // Two empty texts: the stored tokens stay as they are.
      const failure = await CacheService.instance.initCacheData('', '');
      if (ended()) return;
      if (failure === '') {
        await handleAuthentication();
      } else {
        showPlainToast(failure);
        NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
      }
    } catch (error) {
      // The stored session could not be read (the device's secure storage refused): sign in anew.
      logger.warn('splash: stored session unreadable', error);
      if (ended()) return;
      showPlainToast(failureText(error));
      NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
    }
  }, [commonProvider, handleAuthentication, resume]);

  useEffect(() => {
    const cache = CacheService.instance;
    cache.splashShowing = true;
    if (resume) LockGate.lock();
    return () => {
      cache.splashShowing = false;
      // Gone without passing (the session ended meanwhile): nothing held back may open.
      if (resume && LockGate.isLocked()) LockGate.reset();
    };
  }, [resume]);

  // checkSignedIn: once, after the first frame, without waiting for the decision.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkSignedInNative();
  }, [checkSignedInNative]);

  // The system back key does nothing here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const onContinue = useCallback(async () => {
    if (resume) {
      setNotice(undefined);
      await handleAuthentication();
      return;
    }
    // The dialog stays up under the cover; the move to the first route removes it.
    const failure = await GlobalLoading.during('common_loading', () =>
      CacheService.instance.initCacheData('', ''),
    );
    if (failure === '') await handleAuthentication();
    else NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
  }, [handleAuthentication, resume]);

  const { guard: guardContinue } = continuing;
  const continueOnce = useCallback(() => guardContinue(onContinue)(), [guardContinue, onContinue]);

  const onUpdate = useCallback(() => {
    // Opened outside the app only when it is a safe address; the dialog stays either way.
    if (notice) void Utilities.openUrlSafely(notice.url);
  }, [notice]);

  return (
    <View testID="auth.splash" style={styles.page} onLayout={releaseSplash}>
      <Logo height={LOGO_HEIGHT} testID="auth.splash.logo" />
      <View style={{ height: LOGO_GAP }} />
      {showProgress ? (
        <ActivityIndicator
          testID="auth.splash.progress"
          color={AppColors.spinner}
          style={styles.spinner}
        />
      ) : (
        <Pressable
          testID="auth.splash.retry"
          {...control('button', tr(UNLOCK_KEY))}
          onPress={() => void handleAuthentication()}
        >
          <Image {...decorative} source={isFaceId ? IC_FACE : IC_TOUCH} style={styles.retryIcon} />
        </Pressable>
      )}
      {notice ? (
        <StartupDialog
          notice={notice}
          busy={continuing.busy}
          onContinue={continueOnce}
          onUpdate={onUpdate}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  retryIcon: { width: RETRY_ICON_SIZE, height: RETRY_ICON_SIZE, tintColor: AppColors.white },
});
