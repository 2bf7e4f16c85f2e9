// The session, behind its one public face. Its state (the user, companies, stores, metrics,
// flags) is in sessionState.ts, the load and clear in sessionLoad.ts, the filter, selection and
// title preferences in sessionPreferences.ts; CacheService keeps every public name and hands on.
// It loads with the providers the app root hands it (the root's set).
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import type { Company } from '../models/Company';
import type { ModuleConf } from '../models/ModuleConf';
import type { Parameter } from '../models/Parameter';
import type { AnalyticsPort } from '../platform/Analytics';
import type { ChatProvider } from '../providers/ChatProvider';
import type { CommonProvider } from '../providers/CommonProvider';
import type { FirebaseConfigProvider } from '../providers/FirebaseConfigProvider';
import type { FirebaseProvider } from '../providers/FirebaseProvider';
import type { NotiProvider } from '../providers/NotiProvider';
import type { UserProvider } from '../providers/UserProvider';
import type { PreferenceStore } from './PreferenceStore';
import { RootProviders, type SessionProviders } from './RootProviders';
import { SessionLoader } from './sessionLoad';
import { SessionPreferences } from './sessionPreferences';
import { SessionState } from './sessionState';

export {
  DEFAULT_LANGUAGE,
  GROUP_ID_MARK,
  MY_STORES_GROUP_ID,
  MY_STORES_NAME_KEY,
  SessionErrors,
  UNKNOWN_USER_NAME,
  VESKO_USER_ID,
  VESKO_USER_NAME,
  emptyCompany,
  startLanguage,
} from './sessionState';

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

let singleton: CacheService | undefined;

export class CacheService extends SessionState {
  private session: SessionSet | undefined;
  private readonly preferences = new SessionPreferences(this, () => this.prefs);
  private readonly loader = new SessionLoader(this, this.preferences, this);

  /** Constructing it anywhere gives the one process-wide instance. */
  constructor() {
    super();
    if (singleton !== undefined) return singleton;
    singleton = this;
  }

  static get instance(): CacheService {
    return singleton ?? new CacheService();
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

  // ---- Load and clear (sessionLoad.ts) ------------------------------------------------------

  /** Loads the session; "" on success, else the text of the first failure. */
  initCacheData(accessToken: string, refreshToken: string): Promise<string> {
    return this.loader.initCacheData(accessToken, refreshToken);
  }
  /** Ends the session: the tokens first, then each other step on its own. */
  cleanData(): Promise<void> {
    return this.loader.cleanData();
  }
  cacheUserInfo(): Promise<boolean> {
    return this.loader.cacheUserInfo();
  }
  cacheCompanies(): Promise<boolean> {
    return this.loader.cacheCompanies();
  }
  cacheContacts(): Promise<boolean> {
    return this.loader.cacheContacts();
  }
  cacheGroupStores(): Promise<boolean> {
    return this.loader.cacheGroupStores();
  }
  cacheParameters(): Promise<boolean> {
    return this.loader.cacheParameters();
  }

  // ---- Preferences (sessionPreferences.ts) --------------------------------------------------

  getFilterOnly(module: ModuleConf): string {
    return this.preferences.getFilterOnly(module);
  }
  setFilterOnly(module: ModuleConf, value: string): Promise<void> {
    return this.preferences.setFilterOnly(module, value);
  }
  getFilterAreaParam(module: ModuleConf): string {
    return this.preferences.getFilterAreaParam(module);
  }
  setFilterAreaParam(module: ModuleConf, value: string, label: string): Promise<void> {
    return this.preferences.setFilterAreaParam(module, value, label);
  }
  getFilterAreaParamDisplay(module: ModuleConf): string {
    return this.preferences.getFilterAreaParamDisplay(module);
  }
  getFilterAction(module: ModuleConf): number {
    return this.preferences.getFilterAction(module);
  }
  setFilterAction(module: ModuleConf, value: number, label: string): Promise<void> {
    return this.preferences.setFilterAction(module, value, label);
  }
  getFilterActionDisplay(module: ModuleConf): string {
    return this.preferences.getFilterActionDisplay(module);
  }
  getFilterPriority(module: ModuleConf): number {
    return this.preferences.getFilterPriority(module);
  }
  setFilterPriority(module: ModuleConf, value: number, label: string): Promise<void> {
    return this.preferences.setFilterPriority(module, value, label);
  }
  getFilterPriorityDisplay(module: ModuleConf): string {
    return this.preferences.getFilterPriorityDisplay(module);
  }
  getVeskoFilterCompany(): number {
    return this.preferences.getVeskoFilterCompany();
  }
  setVeskoFilterCompany(idCompany: number): Promise<void> {
    return this.preferences.setVeskoFilterCompany(idCompany);
  }
  getVeskoFilterStore(): number {
    return this.preferences.getVeskoFilterStore();
  }
  setVeskoFilterStore(idStore: number, label: string): Promise<void> {
    return this.preferences.setVeskoFilterStore(idStore, label);
  }
  getVeskoFilterStoreDisplay(): string {
    return this.preferences.getVeskoFilterStoreDisplay();
  }
  getPrefGroupStore(): string[] {
    return this.preferences.getPrefGroupStore();
  }
  setPrefGroupStore(ids: readonly string[]): Promise<void> {
    return this.preferences.setPrefGroupStore(ids);
  }
  getPrefParameter(): string[] {
    return this.preferences.getPrefParameter();
  }
  setPrefParameter(ids: readonly string[]): Promise<void> {
    return this.preferences.setPrefParameter(ids);
  }
  /** The store-group and metric selections belong to one company: a switch forgets them. */
  clearPrefInCompany(): Promise<void> {
    return this.preferences.clearPrefInCompany();
  }
  setCurrentCompany(company: Company): Promise<void> {
    return this.preferences.setCurrentCompany(company);
  }
  /** The saved language when the server offers it, else the loaded user's, else "en". */
  getLanguage(): string {
    return this.preferences.getLanguage();
  }
  setLanguage(code: string): Promise<void> {
    return this.preferences.setLanguage(code);
  }
  getShowLockScreen(): boolean {
    return this.preferences.getShowLockScreen();
  }
  changeShowLockScreen(value: boolean): Promise<void> {
    return this.preferences.changeShowLockScreen(value);
  }
  /** The store ids of the saved selection, a group standing for its stores, joined by ",". */
  getIdStationStrings(): string {
    return this.preferences.getIdStationStrings();
  }
  /** The selection's title; it never writes (the session load saves the default selection). */
  getTitleGroupStore(): string {
    return this.preferences.getTitleGroupStore();
  }
  getCacheMetric(metrics: readonly Parameter[]): Parameter[] {
    return this.preferences.getCacheMetric(metrics);
  }
  getMetricSelected(metrics: readonly Parameter[]): string[] {
    return this.preferences.getMetricSelected(metrics);
  }
  /** The metric selection's title; it never writes (the session load saves the default). */
  getTitleMetric(): string {
    return this.preferences.getTitleMetric();
  }
  /** Saves the first group or store and the first metric where nothing saved still exists. */
  applyDefaultSelections(): Promise<void> {
    return this.preferences.applyDefaultSelections();
  }
  /** The once-only guide flag of a module's notification list in the current company. */
  getDidFirstLoad(moduleId: number): boolean {
    return this.preferences.getDidFirstLoad(moduleId);
  }
  setDidFirstLoad(moduleId: number, value: boolean): Promise<void> {
    return this.preferences.setDidFirstLoad(moduleId, value);
  }
}
