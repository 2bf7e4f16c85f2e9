// How every sign-in road ends: the service's error, a challenge page, or the session load and
// the home shell. An answer counts as signed in only when it carries both tokens; anything else
// without an error or a challenge is shown as a failure, never loaded as a session.
import { CacheService } from '../../session/CacheService';
import { NavigationService } from '../../infrastructure/NavigationService';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { tr } from '../../state/i18n';
import { RouteNames, type ChallengeParams } from '../../constants/routeNames';
import type { LoginResData } from '../../models/LoginResData';
import type { AuthProvider } from '../../providers/AuthProvider';
import { showPlainToast } from '../../utils/Toast';

export const CHALLENGE_NEW_PASSWORD = 'NEW_PASSWORD_REQUIRED';
export const CHALLENGE_SMS = 'SMS_MFA';
/** Shown for an answer that is neither an error, a challenge nor a session. */
export const GENERIC_FAILURE_KEY = 'toast_oops_something_went_wrong';

/** A sign-in or challenge answer as the pages read it. */
export interface SignInAnswer {
  readonly data: LoginResData;
  readonly err?: string;
}

export interface RoadSteps {
  /** Runs before a failure is shown (signing out of the account the road used). */
  failure?: () => Promise<void>;
  /** Runs before a challenge page opens. */
  challenge?: () => Promise<void>;
}

async function run(step: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await step?.();
  } catch {
    // a failed sign-out of the account must not hide the failure the user is to see
  }
}

export function challengeParams(data: LoginResData): ChallengeParams {
  return {
    username: data.username,
    challengeName: data.challengeName ?? '',
    session: data.session ?? '',
  };
}

export function hasTokens(data: LoginResData): boolean {
  const { accessToken, refreshToken } = data.authenticationResult;
  return accessToken !== '' && refreshToken !== '';
}

/** Loads the session under the cover; on success the home shell becomes the only route. */
export async function loadSessionAndGoHome(data: LoginResData): Promise<string> {
  const { accessToken, refreshToken } = data.authenticationResult;
  const failure = await GlobalLoading.during('common_loading', () =>
    CacheService.instance.initCacheData(accessToken, refreshToken),
  );
  if (failure === '') {
    NavigationService.popToFirstAndReplace(RouteNames.NormalBottomNavBar, { applyLanguage: true });
  }
  return failure;
}

/** The session load of an answer already known to be no error and no challenge. */
export async function finishWithSession(data: LoginResData, steps: RoadSteps = {}): Promise<void> {
  if (!hasTokens(data)) {
    await run(steps.failure);
    showPlainToast(tr(GENERIC_FAILURE_KEY));
    return;
  }
  const failure = await loadSessionAndGoHome(data);
  if (failure !== '') {
    await run(steps.failure);
    showPlainToast(failure);
  }
}

/** Ends the sign-in page's roads (user name, Google, Microsoft) with their answer. */
export async function endSignInRoad(answer: SignInAnswer, steps: RoadSteps = {}): Promise<void> {
  const err = answer.err ?? '';
  if (err !== '') {
    await run(steps.failure);
    showPlainToast(err);
    return;
  }
  const challenge = answer.data.challengeName;
  if (challenge === CHALLENGE_NEW_PASSWORD || challenge === CHALLENGE_SMS) {
    await run(steps.challenge);
    NavigationService.push(
      challenge === CHALLENGE_SMS ? RouteNames.SMSFAPage : RouteNames.NewPasswordPage,
      challengeParams(answer.data),
    );
    return;
  }
  await finishWithSession(answer.data, steps);
}

/**
 * Answers the sign-in's challenge (a new password or an SMS code) under the cover. The service's
 * error is shown and gives no answer back.
 */
export async function answerChallenge(
  authProvider: Pick<AuthProvider, 'respondToAuthChallenge'>,
  { username, challengeName, session }: ChallengeParams,
  reply: { newPassword?: string; code?: string },
): Promise<LoginResData | undefined> {
  const answer = await GlobalLoading.during('common_loading', () =>
    authProvider.respondToAuthChallenge(
      username,
      reply.newPassword ?? '',
      reply.code ?? '',
      challengeName,
      session,
    ),
  );
  const err = answer.err ?? '';
  if (err === '') return answer.data;
  showPlainToast(err);
  return undefined;
}
