// The session's load and clear: signing in to the cloud with the service's custom token, loading
// the user, companies, contacts, store groups, metrics and module configurations in order, and
// ending the session with the tokens first. A load that was under way when the session ended
// does not put the previous user's data back.
import { Image } from 'expo-image';
import type { Auth, User } from 'firebase/auth';
import { signInWithCustomToken, signOut } from 'firebase/auth';

import { NotificationService } from '../infrastructure/NotificationService';
import { TokenManager } from '../infrastructure/TokenManager';
import type { Company } from '../models/Company';
import { Group } from '../models/Group';
import { googleSignOut } from '../platform/googleSignIn';
import type { CommonProvider } from '../providers/CommonProvider';
import type { FirebaseConfigProvider } from '../providers/FirebaseConfigProvider';
import type { FirebaseProvider } from '../providers/FirebaseProvider';
import type { UserProvider } from '../providers/UserProvider';
import { tr } from '../state/i18n';
import { Fmt } from '../utils/Fmt';
import { failureText } from '../utils/failureText';
import { logger } from '../utils/logger';
import { showPlainToast } from '../utils/Toast';
import type { PreferenceStore } from './PreferenceStore';
import { PrefKeys } from './PrefKeys';
import type { SessionPreferences } from './sessionPreferences';
import {
  DEFAULT_LANGUAGE,
  MY_STORES_GROUP_ID,
  MY_STORES_NAME_KEY,
  SessionErrors,
  type SessionState,
} from './sessionState';

/** What the load reads from the session's facilities (CacheService). */
export interface SessionLoadHost {
  readonly prefs: PreferenceStore;
  readonly firebaseAuth: Auth;
  readonly commonProvider: CommonProvider;
  readonly userProvider: UserProvider;
  readonly firebaseProvider: FirebaseProvider;
  readonly configProvider: FirebaseConfigProvider;
}

export class SessionLoader {
  /**
   * Raised by every cleanData: a load that was under way when the session ended must not put
   * the previous user's data back.
   */
  private generation = 0;
  /** The load under way, if any, and the session generation it belongs to. */
  private running: { generation: number; outcome: Promise<string> } | undefined;

  constructor(
    private readonly state: SessionState,
    private readonly preferences: SessionPreferences,
    private readonly host: SessionLoadHost,
  ) {}

  /**
   * Loads the session; "" on success, else the text of the first failure. A reload asked for
   * while a load of the same session runs (a refresh's, with the tokens already held, or the
   * splash's two empty texts) joins that load and gets its outcome instead of loading everything
   * a second time; a sign-in with new tokens always loads for itself.
   */
  initCacheData(accessToken: string, refreshToken: string): Promise<string> {
    const running = this.running;
    if (
      running !== undefined &&
      running.generation === this.generation &&
      isReload(accessToken, refreshToken)
    ) {
      return running.outcome;
    }
    const entry = { generation: this.generation, outcome: this.load(accessToken, refreshToken) };
    this.running = entry;
    const done = () => {
      if (this.running === entry) this.running = undefined;
    };
    entry.outcome.then(done, done);
    return entry.outcome;
  }

  private async load(accessToken: string, refreshToken: string): Promise<string> {
    if (accessToken !== '' && refreshToken !== '') {
      const started = this.generation;
      await TokenManager.saveAccessToken(accessToken);
      await TokenManager.saveRefreshToken(refreshToken);
      const signIn = await this.signInCloud(accessToken);
      if (started !== this.generation) {
        // The session ended meanwhile (a sign-out): what this load wrote must not outlive it.
        await this.undoSignIn(accessToken, refreshToken, signIn.user);
        return signIn.failure !== '' ? signIn.failure : SessionErrors.FIREBASE_SIGN_IN;
      }
      if (signIn.failure !== '') return signIn.failure;
    }
    if (!(await this.step(() => this.cacheUserInfo()))) return SessionErrors.USER_INFO;
    // The user is known: what the load asks for from here on (the metric names, the module names
    // that title the home shell's tabs) comes in the language the shell is about to show.
    this.state.xLanguage = this.preferences.getLanguage();
    if (!(await this.step(() => this.cacheCompanies()))) return SessionErrors.COMPANIES;
    if (!(await this.step(() => this.cacheContacts()))) {
      showPlainToast(tr(SessionErrors.CONTACTS_KEY));
    }
    if (!(await this.step(() => this.cacheGroupStores()))) return tr(SessionErrors.GROUP_STORE_KEY);
    const generation = this.generation;
    if (!(await this.step(() => this.cacheParameters()))) return tr(SessionErrors.METRICS_KEY);
    if (generation !== this.generation) return tr(SessionErrors.CONFIGS_KEY);
    // Saved here rather than by the titles, which are read while a screen draws.
    await attempt(() => this.preferences.applyDefaultSelections());
    const configLoaded = await this.step(() =>
      this.host.configProvider.fetchAndCacheFBConfigs(this.state.currentCompanyStr),
    );
    if (!configLoaded || generation !== this.generation) return tr(SessionErrors.CONFIGS_KEY);
    this.state.showLockScreen = this.preferences.getShowLockScreen();
    this.state.sessionLoaded = true;
    return '';
  }

  /** A load step whose unexpected failure (a record that did not read) counts as its false. */
  private async step(load: () => Promise<boolean>): Promise<boolean> {
    try {
      return await load();
    } catch {
      return false;
    }
  }

  private async signInCloud(accessToken: string): Promise<{ failure: string; user?: User }> {
    let customToken = '';
    try {
      customToken = (await this.host.firebaseProvider.fetchFirebaseToken(accessToken)).data.token;
    } catch {
      customToken = '';
    }
    if (customToken === '') return { failure: SessionErrors.FIREBASE_TOKEN };
    try {
      const credential = await signInWithCustomToken(this.host.firebaseAuth, customToken);
      if (!credential.user) return { failure: SessionErrors.FIREBASE_SIGN_IN };
      return { failure: '', user: credential.user };
    } catch (error) {
      return { failure: failureText(error) };
    }
  }

  /** Takes back the tokens and the cloud user of a load, unless a newer sign-in replaced them. */
  private async undoSignIn(accessToken: string, refreshToken: string, user?: User): Promise<void> {
    if (TokenManager.refreshToken === refreshToken) {
      await attempt(() => TokenManager.deleteRefreshToken());
    }
    if (TokenManager.accessToken === accessToken) {
      await attempt(() => TokenManager.deleteAccessToken());
    }
    if (user !== undefined && this.host.firebaseAuth.currentUser === user) {
      await attempt(() => signOut(this.host.firebaseAuth));
    }
  }

  /**
   * Ends the session. The tokens go first, so nothing can act for the previous user even when a
   * later step fails; every other step runs on its own and a failure of one does not stop the
   * others.
   */
  async cleanData(): Promise<void> {
    this.generation += 1;
    await attempt(() => TokenManager.deleteRefreshToken());
    await attempt(() => TokenManager.deleteAccessToken());
    await attempt(async () => {
      await Image.clearMemoryCache();
      // The disk cache is emptied in the background.
      Image.clearDiskCache().catch(logger.swallow('picture disk cache not cleared'));
    });
    await attempt(() => signOut(this.host.firebaseAuth));
    await attempt(() => googleSignOut());
    await attempt(() => this.host.prefs.clear());
    await attempt(() => {
      this.state.forgetUserData();
      NotificationService.currentUserId = undefined;
    });
    await attempt(() => {
      this.host.configProvider.configs.clear();
      this.host.configProvider.currentConfig = undefined;
    });
    this.state.homeShown = false;
    this.state.showLockScreen = false;
    this.state.sessionLoaded = false;
    this.state.xLanguage = DEFAULT_LANGUAGE;
  }

  async cacheUserInfo(): Promise<boolean> {
    const generation = this.generation;
    const user = (await this.host.userProvider.fetchUserInfo()).data.user;
    if (user.idUser < 1 || generation !== this.generation) return false;
    this.state.user = user;
    NotificationService.currentUserId = String(user.idUser);
    return true;
  }

  async cacheCompanies(): Promise<boolean> {
    const generation = this.generation;
    const companies = (await this.host.commonProvider.fetchCompanies()).data.companies;
    if (companies.length === 0 || generation !== this.generation) return false;
    this.state.companies = companies;
    const savedId = this.host.prefs.getInt(PrefKeys.ID_COMPANY) ?? 0;
    const saved = companies.find((company) => company.idCompany === savedId);
    if (saved !== undefined) {
      this.state.currentCompany = saved;
    } else {
      const first = companies[0] as Company;
      this.state.currentCompany = first;
      await this.host.prefs.setInt(PrefKeys.ID_COMPANY, first.idCompany);
    }
    return true;
  }

  async cacheContacts(): Promise<boolean> {
    const generation = this.generation;
    const groups = (await this.host.commonProvider.fetchUserContacts()).data.groups;
    if (groups.length === 0 || generation !== this.generation) return false;
    this.state.groupContacts = groups;
    this.state.contacts = groups.flatMap((group) => group.users);
    return true;
  }

  async cacheGroupStores(): Promise<boolean> {
    const generation = this.generation;
    this.state.groups = [];
    this.state.stores = [];
    const answer = await this.host.commonProvider.fetchGroupsStations();
    if ((answer.err !== undefined && answer.err !== '') || generation !== this.generation) {
      return false;
    }
    this.state.groups = answer.data.groups.map((group) =>
      group.id === MY_STORES_GROUP_ID ? new Group({ ...group, name: MY_STORES_NAME_KEY }) : group,
    );
    this.state.stores = answer.data.stores;
    return true;
  }

  async cacheParameters(): Promise<boolean> {
    const generation = this.generation;
    this.state.parameters = [];
    const answer = await this.host.commonProvider.fetchParameters();
    if ((answer.err !== undefined && answer.err !== '') || generation !== this.generation) {
      return false;
    }
    this.state.parameters = Fmt.getLocalizationMetric(answer.data.parameters, this.state.xLanguage);
    return true;
  }
}

/** No tokens, or the ones the session already holds: nothing that a running load lacks. */
function isReload(accessToken: string, refreshToken: string): boolean {
  return (
    (accessToken === '' && refreshToken === '') ||
    (accessToken === TokenManager.accessToken && refreshToken === TokenManager.refreshToken)
  );
}

/** Runs one clean-up step; its failure must not keep the later steps from running. */
async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to show: the session ends whatever this step did.
  }
}
