// The preference keys the layers below the session write themselves (the badge count, the
// saved copies of configurations and board data). src/session/PrefKeys.ts hands them on with
// every other key.

/** The app-icon badge count of chat pushes. */
export const BADGE_KEY = 'BADGE';

/** Per-company names whose suffix is not a module name. */
export const PREF_CONFIG = 'pref_config';
export const PREF_MODULE_DATA = 'pref_module_data';

/** Where a company's module configuration is saved: "<company id>_pref_config". */
export function configKey(companyId: number | string): string {
  return `${companyId}_${PREF_CONFIG}`;
}

/** Where module data is saved: "<company id>_pref_module_data_<module>[_<period>]". */
export function moduleDataKey(companyId: number, moduleName: string, periodKey?: string): string {
  const base = `${companyId}_${PREF_MODULE_DATA}_${moduleName}`;
  return periodKey === undefined ? base : `${base}_${periodKey}`;
}

/** Where a provider keeps a copy for later runs (the session's preference store). */
export interface SavedCopies {
  setString(key: string, value: string): Promise<void>;
}
