// The session's preferences: the notification-list filters of each module and company, the Vesko
// filters, the store-group and metric selections with their titles, the language and the lock
// setting. Getters read the store at once; setters resolve once the value is written. Nothing
// here writes while a screen draws: the default selections are saved by the session load.
import type { Company } from '../models/Company';
import type { Group } from '../models/Group';
import type { ModuleConf } from '../models/ModuleConf';
import type { Parameter } from '../models/Parameter';
import type { Store } from '../models/Store';
import { tr, trLabel } from '../state/i18n';
import { Fmt } from '../utils/Fmt';
import type { PreferenceStore } from './PreferenceStore';
import {
  CompanyModuleKeys,
  PrefKeys,
  VESKO_MODULE,
  companyModuleKey,
  didFirstLoadKey,
} from './PrefKeys';
import { DEFAULT_LANGUAGE, GROUP_ID_MARK, walkMetrics, type SessionState } from './sessionState';

const COMMON_ALL_KEY = 'common_all';
const COMMON_NOT_SET_KEY = 'common_not_set';
const COMMON_SELECTED_KEY = 'common_selected';
const FILTER_ALL = -1;

export class SessionPreferences {
  constructor(
    private readonly state: SessionState,
    private readonly store: () => PreferenceStore,
  ) {}

  private moduleKey(module: ModuleConf, name: string, veskoKey?: string): string {
    if (veskoKey !== undefined && module.module === VESKO_MODULE) return veskoKey;
    return companyModuleKey(this.state.currentCompanyId, name, module.module);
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
    const label = this.store().getString(key) ?? '';
    if (label === '') return tr(COMMON_ALL_KEY);
    return translate ? trLabel(label) : label;
  }

  getFilterOnly(module: ModuleConf): string {
    return this.store().getString(this.filterOnlyKey(module)) ?? '';
  }

  setFilterOnly(module: ModuleConf, value: string): Promise<void> {
    return this.store().setString(this.filterOnlyKey(module), value);
  }

  getFilterAreaParam(module: ModuleConf): string {
    return this.store().getString(this.areaKey(module)) ?? '';
  }

  async setFilterAreaParam(module: ModuleConf, value: string, label: string): Promise<void> {
    await this.store().setString(this.areaKey(module), value);
    await this.store().setString(this.areaDisplayKey(module), label);
  }

  getFilterAreaParamDisplay(module: ModuleConf): string {
    return this.storedLabel(this.areaDisplayKey(module), false);
  }

  getFilterAction(module: ModuleConf): number {
    return (
      this.store().getInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_ACTION)) ?? FILTER_ALL
    );
  }

  async setFilterAction(module: ModuleConf, value: number, label: string): Promise<void> {
    await this.store().setInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_ACTION), value);
    await this.store().setString(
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
      this.store().getInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_PRIORITY)) ??
      FILTER_ALL
    );
  }

  async setFilterPriority(module: ModuleConf, value: number, label: string): Promise<void> {
    await this.store().setInt(this.moduleKey(module, CompanyModuleKeys.FILTER_BY_PRIORITY), value);
    await this.store().setString(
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
    return this.store().getInt(PrefKeys.VESKO_FILTER_BY_COMPANY) ?? FILTER_ALL;
  }

  setVeskoFilterCompany(idCompany: number): Promise<void> {
    return this.store().setInt(PrefKeys.VESKO_FILTER_BY_COMPANY, idCompany);
  }

  getVeskoFilterStore(): number {
    return this.store().getInt(PrefKeys.VESKO_FILTER_BY_STORE) ?? FILTER_ALL;
  }

  async setVeskoFilterStore(idStore: number, label: string): Promise<void> {
    await this.store().setInt(PrefKeys.VESKO_FILTER_BY_STORE, idStore);
    await this.store().setString(PrefKeys.VESKO_FILTER_BY_STORE_DISPLAY, label);
  }

  getVeskoFilterStoreDisplay(): string {
    return this.storedLabel(PrefKeys.VESKO_FILTER_BY_STORE_DISPLAY, true);
  }

  getPrefGroupStore(): string[] {
    return this.store().getStringList(PrefKeys.GROUP_STORE) ?? [];
  }

  setPrefGroupStore(ids: readonly string[]): Promise<void> {
    return this.store().setStringList(PrefKeys.GROUP_STORE, ids);
  }

  getPrefParameter(): string[] {
    return this.store().getStringList(PrefKeys.PARAMETER) ?? [];
  }

  setPrefParameter(ids: readonly string[]): Promise<void> {
    return this.store().setStringList(PrefKeys.PARAMETER, ids);
  }

  /** The store-group and metric selections belong to one company: a switch forgets them. */
  async clearPrefInCompany(): Promise<void> {
    await this.store().remove(PrefKeys.GROUP_STORE);
    await this.store().remove(PrefKeys.PARAMETER);
  }

  setCurrentCompany(company: Company): Promise<void> {
    this.state.currentCompany = company;
    return this.store().setInt(PrefKeys.ID_COMPANY, company.idCompany);
  }

  /** The saved language when the server offers it, else the loaded user's, else "en". */
  getLanguage(): string {
    const offered = (code: string | undefined): code is string =>
      code !== undefined &&
      this.state.languages.some((language) => language.shortLanguage === code);
    const saved = this.store().getString(PrefKeys.PREF_LANGUAGE);
    if (offered(saved)) return saved;
    // Before a user has been loaded (at start-up) the user's language does not count.
    const user = this.state.user;
    if (user.idUser >= 1 && offered(user.shortLanguage)) return user.shortLanguage;
    return DEFAULT_LANGUAGE;
  }

  async setLanguage(code: string): Promise<void> {
    await this.store().setString(PrefKeys.PREF_LANGUAGE, code);
    this.state.xLanguage = code;
  }

  getShowLockScreen(): boolean {
    return this.store().getBool(PrefKeys.SHOW_LOCK_SCREEN) ?? false;
  }

  changeShowLockScreen(value: boolean): Promise<void> {
    this.state.showLockScreen = value;
    return this.store().setBool(PrefKeys.SHOW_LOCK_SCREEN, value);
  }

  /** The store ids of the saved selection, a group standing for its stores, joined by ",". */
  getIdStationStrings(): string {
    const { groups, stores } = this.state;
    const ids: string[] = [];
    for (const entry of this.getPrefGroupStore()) {
      if (entry.includes(GROUP_ID_MARK)) {
        const group = groups.find((candidate) => candidate.id === entry);
        if (group !== undefined) ids.push(...group.stores.map((store) => store.id));
      } else if (stores.some((store) => store.id === entry)) {
        ids.push(entry);
      }
    }
    return ids.join(',');
  }

  /** The first group, else the first store: what stands selected when nothing saved exists. */
  private firstGroupOrStore(): Group | Store | undefined {
    return this.state.groups[0] ?? this.state.stores[0];
  }

  private savedGroupStoreNames(): string[] {
    const saved = this.getPrefGroupStore();
    return [
      ...this.state.groups
        .filter((group) => saved.includes(group.id))
        .map((group) => trLabel(group.name)),
      ...this.state.stores.filter((store) => saved.includes(store.id)).map((store) => store.name),
    ];
  }

  /**
   * The selection's title; with nothing saved that still exists, the first group's (or store's),
   * which the session load saves as the selection.
   */
  getTitleGroupStore(): string {
    const first = this.firstGroupOrStore();
    if (first === undefined) return `<${tr(COMMON_NOT_SET_KEY)}>`;
    const names = this.savedGroupStoreNames();
    if (names.length === 1) return names[0] as string;
    if (names.length > 1) return `${names.length} ${tr(COMMON_SELECTED_KEY)}`;
    return this.state.groups[0] !== undefined ? trLabel(first.name) : first.name;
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

  /** The metric selection's title; with nothing saved that still exists, the first metric's. */
  getTitleMetric(): string {
    const parameters = this.state.parameters;
    const first = parameters[0];
    if (first === undefined) return `<${tr(COMMON_NOT_SET_KEY)}>`;
    const language = this.state.xLanguage;
    const selected = this.getCacheMetric(parameters);
    const only = selected[0];
    if (selected.length === 1 && only !== undefined) {
      return Fmt.getValueByLocalization(only.localization, language);
    }
    if (selected.length > 1) return `${selected.length} ${tr(COMMON_SELECTED_KEY)}`;
    return Fmt.getValueByLocalization(first.localization, language);
  }

  /**
   * Saves the first group (or store) and the first metric as the selections where nothing saved
   * still exists, so the titles and the key-figure requests agree. Run by the session load.
   */
  async applyDefaultSelections(): Promise<void> {
    const first = this.firstGroupOrStore();
    if (first !== undefined && this.savedGroupStoreNames().length === 0) {
      await this.setPrefGroupStore([first.id]);
    }
    const metric = this.state.parameters[0];
    if (metric !== undefined && this.getCacheMetric(this.state.parameters).length === 0) {
      await this.setPrefParameter([metric.parameterClient]);
    }
  }

  /** The once-only guide flag of a module's notification list in the current company. */
  getDidFirstLoad(moduleId: number): boolean {
    return this.store().getBool(didFirstLoadKey(this.state.currentCompanyId, moduleId)) ?? false;
  }

  setDidFirstLoad(moduleId: number, value: boolean): Promise<void> {
    return this.store().setBool(didFirstLoadKey(this.state.currentCompanyId, moduleId), value);
  }
}
