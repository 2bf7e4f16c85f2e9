// Every key of the preference store. Global keys are the name itself; notification-list filters
// and the guide flags are kept per company (and module), so each company keeps its own.
import { BADGE_KEY } from '../constants/prefKeyNames';
import { Module } from '../models/Module';

export { PREF_CONFIG, PREF_MODULE_DATA, configKey, moduleDataKey } from '../constants/prefKeyNames';

/** Global keys. */
export const PrefKeys = {
  ID_COMPANY: 'id_company',
  PREF_LANGUAGE: 'pref_language',
  SHOW_LOCK_SCREEN: 'show_lock_screen',
  GROUP_STORE: 'group_store',
  PARAMETER: 'parameter',
  BADGE: BADGE_KEY,
  VESKO_FILTER: 'pref_vesko_filter',
  VESKO_FILTER_BY_AREA: 'pref_vesko_filter_by_area',
  VESKO_FILTER_BY_AREA_DISPLAY: 'pref_vesko_filter_by_area_display',
  VESKO_FILTER_BY_COMPANY: 'pref_vesko_filter_by_company',
  VESKO_FILTER_BY_STORE: 'pref_vesko_filter_by_store',
  VESKO_FILTER_BY_STORE_DISPLAY: 'pref_vesko_filter_by_store_display',
} as const;

/** Names that are prefixed by the company id and suffixed by the module name. */
export const CompanyModuleKeys = {
  FILTER: 'pref_filter',
  FILTER_BY_AREA: 'pref_filter_by_area',
  FILTER_BY_AREA_DISPLAY: 'pref_filter_by_area_display',
  FILTER_BY_ACTION: 'pref_filter_by_action',
  FILTER_BY_ACTION_DISPLAY: 'pref_filter_by_action_display',
  FILTER_BY_PRIORITY: 'pref_filter_by_priority',
  FILTER_BY_PRIORITY_DISPLAY: 'pref_filter_by_priority_display',
} as const;

export type CompanyModuleKey = (typeof CompanyModuleKeys)[keyof typeof CompanyModuleKeys];

/** Per-company names whose suffix is not a module name. */
export const DID_FIRST_LOAD = 'pref_did_first_load';

/** The module whose filters use the global Vesko keys. */
export const VESKO_MODULE: string = Module.vesko;

/** "<company id>_<name>_<module name>", e.g. 12_pref_filter_dazizevad. */
export function companyModuleKey(companyId: number, name: string, moduleName: string): string {
  return `${companyId}_${name}_${moduleName}`;
}

/** The once-only guide flag of a module's list: "<company id>_pref_did_first_load_<module id>". */
export function didFirstLoadKey(companyId: number, moduleId: number): string {
  return `${companyId}_${DID_FIRST_LOAD}_${moduleId}`;
}
