// The session: the signed-in user, the user's companies and the current one, contacts, store
// groups and stores, the metric tree, the language, the flags that screens share, the providers
// that load them, and the typed getters and setters of every preference.
import { Image } from 'expo-image';
import type { Auth, User } from 'firebase/auth';
import { signInWithCustomToken, signOut } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { tr, trLabel } from '../state/i18n';
import { sessionFacts } from '../state/sessionFacts';
import { Company } from '../models/Company';
import { Group } from '../models/Group';
import type { GroupContact } from '../models/GroupContact';
import type { Language } from '../models/Language';
import type { ModuleConf } from '../models/ModuleConf';
import type { Parameter } from '../models/Parameter';
import type { Store } from '../models/Store';
import type { UserContact } from '../models/UserContact';
import { getUserEmpty, type UserOrvik } from '../models/UserOrvik';
import type { AnalyticsPort } from '../platform/Analytics';
import { googleSignOut } from '../platform/googleSignIn';
import type { ChatProvider } from '../providers/ChatProvider';
import type { CommonProvider } from '../providers/CommonProvider';
import type { FirebaseConfigProvider } from '../providers/FirebaseConfigProvider';
import type { FirebaseProvider } from '../providers/FirebaseProvider';
import type { NotiProvider } from '../providers/NotiProvider';
import type { UserProvider } from '../providers/UserProvider';
import { Fmt } from '../utils/Fmt';
import { showPlainToast } from '../utils/Toast';
import { failureText } from '../utils/failureText';
import { NotificationService } from '../infrastructure/NotificationService';
import type { PreferenceStore } from './PreferenceStore';
import {
  CompanyModuleKeys,
  PrefKeys,
  VESKO_MODULE,
  companyModuleKey,
  didFirstLoadKey,
} from './PrefKeys';
import { TokenManager } from '../infrastructure/TokenManager';
import { RootProviders, type SessionProviders } from './RootProviders';
import { logger } from '../utils/logger';

/** Failure texts of the session load; the fixed English ones are shown as they are. */
export const SessionErrors = {
  FIREBASE_TOKEN: 'Error get firebase token',
  FIREBASE_SIGN_IN: 'Error sign in firebase',
  USER_INFO: 'Error get user info',
  COMPANIES: 'Error get companies',
  CONTACTS_KEY: 'toast_err_get_contacts',
  GROUP_STORE_KEY: 'toast_err_get_group_and_store',
  METRICS_KEY: 'toast_err_get_metrics',
  CONFIGS_KEY: 'toast_err_get_configs',
} as const;

export const DEFAULT_LANGUAGE = 'en';
export const MY_STORES_GROUP_ID = 'G0';
export const MY_STORES_NAME_KEY = 'common_my_stores';
export const GROUP_ID_MARK = 'G';
export const VESKO_USER_ID = '0';
export const VESKO_USER_NAME = 'veskO';
export const UNKNOWN_USER_NAME = 'Unknown';
const COMMON_ALL_KEY = 'common_all';
const COMMON_NOT_SET_KEY = 'common_not_set';
const COMMON_SELECTED_KEY = 'common_selected';
const FILTER_ALL = -1;
const ORVIK_USER_TYPES: readonly number[] = [1, 2, 3];
const RESTRICTED_USER_TYPES: readonly number[] = [3, 6, 7, 15];

/**
 * What `init` keeps: the preference store, the cloud authentication, documents, analytics and
 * the providers to load with (the root's set; a set of its own over `firestore` when none).
 */
export interface CacheServiceFacilities {
  prefs: PreferenceStore;
  firebaseAuth: Auth;
  firestore: Firestore;
  analytics: AnalyticsPort;
  providers?: SessionProviders;
}

interface SessionSet {
  facilities: CacheServiceFacilities;
  providers: SessionProviders;
  /** The chat provider a chat screen put here, in place of the set's own. */
  chatProvider?: ChatProvider;
}

/** The company and user that stand in before a load and after the session ended (id 0). */
export function emptyCompany(): Company {
  return new Company({
    idCompany: 0,
    nameCompany: '',
    avatar: '',
    watchingStart: 0,
    watchingEnd: 0,
    forceMode: -1,
  });
}

/** The start language: the saved one when the server offers it, else "en". */
export function startLanguage(saved: string | undefined, languages: readonly Language[]): string {
  if (saved !== undefined && languages.some((language) => language.shortLanguage === saved)) {
    return saved;
  }
  return DEFAULT_LANGUAGE;
}

/** Depth first, a metric before its children. */
function walkMetrics(metrics: readonly Parameter[], visit: (metric: Parameter) => void): void {
  for (const metric of metrics) {
    visit(metric);
    walkMetrics(metric.parameterChilds, visit);
  }
}

let singleton: CacheService | undefined;

export class CacheService {
  companies: Company[] = [];
  languages: Language[] = [];
  contacts: UserContact[] = [];
  groupContacts: GroupContact[] = [];
  groups: Group[] = [];
  stores: Store[] = [];
  parameters: Parameter[] = [];

  homeShown = false;
  showLockScreen = false;
  splashShowing = false;
  openConversationId: number | undefined = undefined;
  sessionLoaded = false;
  private signedInUser: UserOrvik = getUserEmpty();
  private company: Company = emptyCompany();

  private session: SessionSet | undefined;
  /**
   * Raised by every cleanData: a load that was under way when the session ended must not put
   * the previous user's data back.
   */
  private generation = 0;

  /** Constructing it anywhere gives the one process-wide instance. */
  constructor() {
    if (singleton !== undefined) return singleton;
    singleton = this;
  }

  static get instance(): CacheService {
    return singleton ?? new CacheService();
  }

  // The facts the lower layers read (src/state/sessionFacts) follow these four.

  get user(): UserOrvik {
    return this.signedInUser;
  }
  set user(user: UserOrvik) {
    this.signedInUser = user;
    sessionFacts.update({ userId: user.idUser, userType: user.type });
  }

  get currentCompany(): Company {
    return this.company;
  }
  set currentCompany(company: Company) {
    this.company = company;
    sessionFacts.update({ companyId: company.idCompany });
  }

  /** The interface language's short code, sent as "x-language". */
  get xLanguage(): string {
    return sessionFacts.language;
  }
  set xLanguage(code: string) {
    sessionFacts.update({ language: code });
  }

  /** This device's push token. */
  get pushToken(): string {
    return sessionFacts.pushToken;
  }
  set pushToken(token: string) {
    sessionFacts.update({ pushToken: token });
  }

  private get set(): SessionSet {
    if (this.session === undefined) throw new Error('CacheService.init has not run yet');
    return this.session;
  }

  get prefs(): PreferenceStore {
    return this.set.facilities.prefs;
  }
  get firebaseAuth(): Auth {
    return this.set.facilities.firebaseAuth;
  }
  get firestore(): Firestore {
    return this.set.facilities.firestore;
  }
  get firebaseAnalytics(): AnalyticsPort {
    return this.set.facilities.analytics;
  }
  get commonProvider(): CommonProvider {
    return this.set.providers.commonProvider;
  }
  get userProvider(): UserProvider {
    return this.set.providers.userProvider;
  }
  get firebaseProvider(): FirebaseProvider {
    return this.set.providers.firebaseProvider;
  }
  get configProvider(): FirebaseConfigProvider {
    return this.set.providers.configProvider;
  }
  get notiProvider(): NotiProvider {
    return this.set.providers.notiProvider;
  }
  get chatProvider(): ChatProvider {
    return this.set.chatProvider ?? this.set.providers.chatProvider;
  }
  /** The chat screens put the root UI's provider here when they are created. */
  set chatProvider(provider: ChatProvider) {
    this.set.chatProvider = provider;
  }

  /** The dashboards' names for the store groups and the metric tree. */
  get storeGroups(): Group[] {
    return this.groups;
  }
  get metricTree(): Parameter[] {
    return this.parameters;
  }

  /** Keeps the facilities and the providers to load with. */
  init(facilities: CacheServiceFacilities): void {
    const providers =
      facilities.providers ??
      new RootProviders(
        () => facilities.firestore,
        () => this,
      ).sessionProviders();
    this.session = { facilities, providers };
  }

  /** Loads the session; "" on success, else the text of the first failure. */
  async initCacheData(accessToken: string, refreshToken: string): Promise<string> {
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
    if (!(await this.step(() => this.cacheCompanies()))) return SessionErrors.COMPANIES;
    if (!(await this.step(() => this.cacheContacts()))) {
      showPlainToast(tr(SessionErrors.CONTACTS_KEY));
    }
    if (!(await this.step(() => this.cacheGroupStores()))) return tr(SessionErrors.GROUP_STORE_KEY);
    if (!(await this.step(() => this.cacheParameters()))) return tr(SessionErrors.METRICS_KEY);
    const generation = this.generation;
    const configLoaded = await this.step(() =>
      this.configProvider.fetchAndCacheFBConfigs(this.currentCompanyStr),
    );
    if (!configLoaded || generation !== this.generation) return tr(SessionErrors.CONFIGS_KEY);
    this.showLockScreen = this.getShowLockScreen();
    this.sessionLoaded = true;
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
      customToken = (await this.firebaseProvider.fetchFirebaseToken(accessToken)).data.token;
    } catch {
      customToken = '';
    }
    if (customToken === '') return { failure: SessionErrors.FIREBASE_TOKEN };
    try {
      const credential = await signInWithCustomToken(this.firebaseAuth, customToken);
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
    if (user !== undefined && this.firebaseAuth.currentUser === user) {
      await attempt(() => signOut(this.firebaseAuth));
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
    await attempt(() => signOut(this.firebaseAuth));
    await attempt(() => googleSignOut());
    await attempt(() => this.prefs.clear());
    await attempt(() => {
      this.user = getUserEmpty();
      this.companies = [];
      this.contacts = [];
      this.groupContacts = [];
      this.currentCompany = emptyCompany();
      this.groups = [];
      this.stores = [];
      this.parameters = [];
      NotificationService.currentUserId = undefined;
    });
    await attempt(() => {
      this.configProvider.configs.clear();
      this.configProvider.currentConfig = undefined;
    });
    this.homeShown = false;
    this.showLockScreen = false;
    this.sessionLoaded = false;
    this.xLanguage = DEFAULT_LANGUAGE;
  }

  async cacheUserInfo(): Promise<boolean> {
    const generation = this.generation;
    const user = (await this.userProvider.fetchUserInfo()).data.user;
    if (user.idUser < 1 || generation !== this.generation) return false;
    this.user = user;
    NotificationService.currentUserId = String(user.idUser);
    return true;
  }

  async cacheCompanies(): Promise<boolean> {
    const generation = this.generation;
    const companies = (await this.commonProvider.fetchCompanies()).data.companies;
    if (companies.length === 0 || generation !== this.generation) return false;
    this.companies = companies;
    const savedId = this.prefs.getInt(PrefKeys.ID_COMPANY) ?? 0;
    const saved = companies.find((company) => company.idCompany === savedId);
    if (saved !== undefined) {
      this.currentCompany = saved;
    } else {
      const first = companies[0] as Company;
      this.currentCompany = first;
      await this.prefs.setInt(PrefKeys.ID_COMPANY, first.idCompany);
    }
    return true;
  }

  async cacheContacts(): Promise<boolean> {
    const generation = this.generation;
    const groups = (await this.commonProvider.fetchUserContacts()).data.groups;
    if (groups.length === 0 || generation !== this.generation) return false;
    this.groupContacts = groups;
    this.contacts = groups.flatMap((group) => group.users);
    return true;
  }

  async cacheGroupStores(): Promise<boolean> {
    const generation = this.generation;
    this.groups = [];
    this.stores = [];
    const answer = await this.commonProvider.fetchGroupsStations();
    if ((answer.err !== undefined && answer.err !== '') || generation !== this.generation) {
      return false;
    }
    this.groups = answer.data.groups.map((group) =>
      group.id === MY_STORES_GROUP_ID ? new Group({ ...group, name: MY_STORES_NAME_KEY }) : group,
    );
    this.stores = answer.data.stores;
    return true;
  }

  async cacheParameters(): Promise<boolean> {
    const generation = this.generation;
    this.parameters = [];
    const answer = await this.commonProvider.fetchParameters();
    if ((answer.err !== undefined && answer.err !== '') || generation !== this.generation) {
      return false;
    }
    this.parameters = Fmt.getLocalizationMetric(answer.data.parameters, this.xLanguage);
    return true;
  }

  get currentCompanyId(): number {
    return this.currentCompany.idCompany;
  }

  get currentCompanyStr(): string {
    return String(this.currentCompany.idCompany);
  }

  getUserNameFromId(idUser: string): string {
    if (idUser === VESKO_USER_ID) return VESKO_USER_NAME;
    const contact = this.getUserFromId(idUser);
    return contact === undefined ? UNKNOWN_USER_NAME : `${contact.name} ${contact.lastName}`;
  }

  getUserFromId(idUser: string): UserContact | undefined {
    return this.contacts.find((contact) => String(contact.idUser) === idUser);
  }

  isUserOrvik(): boolean {
    return ORVIK_USER_TYPES.includes(this.user.type);
  }

  isUserRestrictedPermission(): boolean {
    return RESTRICTED_USER_TYPES.includes(this.user.type);
  }

  // Preferences. Getters read the store at once; setters resolve once the value is written.

  private moduleKey(module: ModuleConf, name: string, veskoKey?: string): string {
    if (veskoKey !== undefined && module.module === VESKO_MODULE) return veskoKey;
    return companyModuleKey(this.currentCompanyId, name, module.module);
  }

  private filterOnlyKey(module: ModuleConf): string {
    return this.moduleKey(module, CompanyModuleKeys.FILTER, PrefKeys.VESKO_FILTER);
  }

  private areaKey(module: ModuleConf): string {
    return this.moduleKey(module, CompanyModuleKeys.FILTER_BY_AREA, PrefKeys.VESKO_FILTER_BY_AREA);
  }

  private areaDisplayKey(module: ModuleConf): string {
    return this.moduleKey(
      module,
      CompanyModuleKeys.FILTER_BY_AREA_DISPLAY,
      PrefKeys.VESKO_FILTER_BY_AREA_DISPLAY,
    );
  }

  /** A non-empty stored label, else the translated "common_all". */
  private storedLabel(key: string, translate: boolean): string {
    const label = this.prefs.getString(key) ?? '';
    if (label === '') return tr(COMMON_ALL_KEY);
    return translate ? trLabel(label) : label;
  }

  getFilterOnly(module: ModuleConf): string {
    return this.prefs.getString(this.filterOnlyKey(module)) ?? '';
  }

  setFilterOnly(module: ModuleConf, value: string): Promise<void> {
    return this.prefs.setString(this.filterOnlyKey(module), value);
  }

  getFilterAreaParam(module: ModuleConf): string {
    return this.prefs.getString(this.areaKey(module)) ?? '';
  }

  async setFilterAreaParam(module: ModuleConf, value: string, label: string): Promise<void> {
    await this.prefs.setString(this.areaKey(module), value);
    await this.prefs.setString(this.areaDisplayKey(module), label);
  }

  getFilterAreaParamDisplay(module: ModuleConf): string {
    return this.storedLabel(this.areaDisplayKey(module), false);
  }

  getFilterAction(module: ModuleConf): number {
    return (
      this.prefs.getInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_ACTION)) ?? FILTER_ALL
    );
  }

  async setFilterAction(module: ModuleConf, value: number, label: string): Promise<void> {
    await this.prefs.setInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_ACTION), value);
    await this.prefs.setString(
      this.moduleKey(module, CompanyModuleKeys.FILTER_BY_ACTION_DISPLAY),
      label,
    );
  }

  getFilterActionDisplay(module: ModuleConf): string {
    return this.storedLabel(
      this.moduleKey(module, CompanyModuleKeys.FILTER_BY_ACTION_DISPLAY),
      true,
    );
  }

  getFilterPriority(module: ModuleConf): number {
    return (
      this.prefs.getInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_PRIORITY)) ?? FILTER_ALL
    );
  }

  async setFilterPriority(module: ModuleConf, value: number, label: string): Promise<void> {
    await this.prefs.setInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_PRIORITY), value);
    await this.prefs.setString(
      this.moduleKey(module, CompanyModuleKeys.FILTER_BY_PRIORITY_DISPLAY),
      label,
    );
  }

  getFilterPriorityDisplay(module: ModuleConf): string {
    return this.storedLabel(
      this.moduleKey(module, CompanyModuleKeys.FILTER_BY_PRIORITY_DISPLAY),
      true,
    );
  }

  getVeskoFilterCompany(): number {
    return this.prefs.getInt(PrefKeys.VESKO_FILTER_BY_COMPANY) ?? FILTER_ALL;
  }

  setVeskoFilterCompany(idCompany: number): Promise<void> {
    return this.prefs.setInt(PrefKeys.VESKO_FILTER_BY_COMPANY, idCompany);
  }

  getVeskoFilterStore(): number {
    return this.prefs.getInt(PrefKeys.VESKO_FILTER_BY_STORE) ?? FILTER_ALL;
  }

  async setVeskoFilterStore(idStore: number, label: string): Promise<void> {
    await this.prefs.setInt(PrefKeys.VESKO_FILTER_BY_STORE, idStore);
    await this.prefs.setString(PrefKeys.VESKO_FILTER_BY_STORE_DISPLAY, label);
  }

  getVeskoFilterStoreDisplay(): string {
    return this.storedLabel(PrefKeys.VESKO_FILTER_BY_STORE_DISPLAY, true);
  }

  getPrefGroupStore(): string[] {
    return this.prefs.getStringList(PrefKeys.GROUP_STORE) ?? [];
  }

  setPrefGroupStore(ids: readonly string[]): Promise<void> {
    return this.prefs.setStringList(PrefKeys.GROUP_STORE, ids);
  }

  getPrefParameter(): string[] {
    return this.prefs.getStringList(PrefKeys.PARAMETER) ?? [];
  }

  setPrefParameter(ids: readonly string[]): Promise<void> {
    return this.prefs.setStringList(PrefKeys.PARAMETER, ids);
  }

  /** The store-group and metric selections belong to one company: a switch forgets them. */
  async clearPrefInCompany(): Promise<void> {
    await this.prefs.remove(PrefKeys.GROUP_STORE);
    await this.prefs.remove(PrefKeys.PARAMETER);
  }

  setCurrentCompany(company: Company): Promise<void> {
    this.currentCompany = company;
    return this.prefs.setInt(PrefKeys.ID_COMPANY, company.idCompany);
  }

  /** The saved language when the server offers it, else the loaded user's, else "en". */
  getLanguage(): string {
    const offered = (code: string | undefined): code is string =>
      code !== undefined && this.languages.some((language) => language.shortLanguage === code);
    const saved = this.prefs.getString(PrefKeys.PREF_LANGUAGE);
    if (offered(saved)) return saved;
    // Before a user has been loaded (at start-up) the user's language does not count.
    if (this.user.idUser >= 1 && offered(this.user.shortLanguage)) return this.user.shortLanguage;
    return DEFAULT_LANGUAGE;
  }

  async setLanguage(code: string): Promise<void> {
    await this.prefs.setString(PrefKeys.PREF_LANGUAGE, code);
    this.xLanguage = code;
  }

  getShowLockScreen(): boolean {
    return this.prefs.getBool(PrefKeys.SHOW_LOCK_SCREEN) ?? false;
  }

  changeShowLockScreen(value: boolean): Promise<void> {
    this.showLockScreen = value;
    return this.prefs.setBool(PrefKeys.SHOW_LOCK_SCREEN, value);
  }

  /** The store ids of the saved selection, a group standing for its stores, joined by ",". */
  getIdStationStrings(): string {
    const ids: string[] = [];
    for (const entry of this.getPrefGroupStore()) {
      if (entry.includes(GROUP_ID_MARK)) {
        const group = this.groups.find((candidate) => candidate.id === entry);
        if (group !== undefined) ids.push(...group.stores.map((store) => store.id));
      } else if (this.stores.some((store) => store.id === entry)) {
        ids.push(entry);
      }
    }
    return ids.join(',');
  }

  getTitleGroupStore(): string {
    const groups = this.groups;
    const stores = this.stores;
    if (groups.length === 0 && stores.length === 0) return `<${tr(COMMON_NOT_SET_KEY)}>`;
    const saved = this.getPrefGroupStore();
    const names = [
      ...groups.filter((group) => saved.includes(group.id)).map((group) => trLabel(group.name)),
      ...stores.filter((store) => saved.includes(store.id)).map((store) => store.name),
    ];
    if (names.length === 1) return names[0] as string;
    if (names.length > 1) return `${names.length} ${tr(COMMON_SELECTED_KEY)}`;
    const firstGroup = groups[0];
    const first = firstGroup ?? (stores[0] as Store);
    // The first entry becomes the selection; the store keeps it in memory at once.
    this.setPrefGroupStore([first.id]).catch(() => undefined);
    return firstGroup !== undefined ? trLabel(firstGroup.name) : first.name;
  }

  getCacheMetric(metrics: readonly Parameter[]): Parameter[] {
    const saved = this.getPrefParameter();
    const selected: Parameter[] = [];
    walkMetrics(metrics, (metric) => {
      if (saved.includes(metric.parameterClient)) selected.push(metric);
    });
    return selected;
  }

  getMetricSelected(metrics: readonly Parameter[]): string[] {
    return this.getCacheMetric(metrics).map((metric) => metric.parameterClient);
  }

  getTitleMetric(): string {
    const parameters = this.parameters;
    const first = parameters[0];
    if (first === undefined) return `<${tr(COMMON_NOT_SET_KEY)}>`;
    const selected = this.getCacheMetric(parameters);
    const only = selected[0];
    if (selected.length === 1 && only !== undefined) {
      return Fmt.getValueByLocalization(only.localization, this.xLanguage);
    }
    if (selected.length > 1) return `${selected.length} ${tr(COMMON_SELECTED_KEY)}`;
    this.setPrefParameter([first.parameterClient]).catch(() => undefined);
    return Fmt.getValueByLocalization(first.localization, this.xLanguage);
  }

  /** The once-only guide flag of a module's notification list in the current company. */
  getDidFirstLoad(moduleId: number): boolean {
    return this.prefs.getBool(didFirstLoadKey(this.currentCompanyId, moduleId)) ?? false;
  }

  setDidFirstLoad(moduleId: number, value: boolean): Promise<void> {
    return this.prefs.setBool(didFirstLoadKey(this.currentCompanyId, moduleId), value);
  }
}

/** Runs one clean-up step; its failure must not keep the later steps from running. */
async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to show: the session ends whatever this step did.
  }
}
