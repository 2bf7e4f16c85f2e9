// Each company's module configuration (the modules it switched on, their alert types,
// priorities, actions and display settings), kept per company, and the actions users take on
// notifications.
import { configKey, type SavedCopies } from '../constants/prefKeyNames';
import { sessionFacts } from '../state/sessionFacts';
import { tr } from '../state/i18n';
import type { ActionReq } from '../models/ActionReq';
import { ActionRes } from '../models/ActionRes';
import { CompanyF } from '../models/CompanyF';
import { logger } from '../utils/logger';
import { showPlainToast } from '../utils/Toast';
import { TokenManager } from '../infrastructure/TokenManager';
import { bodyErr, loadWithRepeat, readOnce } from './CommonProvider';
import { CONTENT_TYPE_JSON_UTF8, NetworkProvider, type HttpResponse } from './NetworkProvider';

export const ConfigPaths = {
  COMPANIES: '/apps/config-v3/companies',
  MODULES: '/modules',
  ACTIONS: '/notifications/manager/actions',
} as const;

export const MISSING_PERMISSION = 'Missing permission: ';
export const ACTION_FAILED_KEY = 'toast_add_action_failed';
const FORBIDDEN = 403;
const COMPANY_ID = /^\d+$/;

export class FirebaseConfigProvider extends NetworkProvider {
  /** Company id as text → its configuration; entries are added or replaced, never removed. */
  readonly configs: Map<string, CompanyF>;
  /** The configuration of the latest successful fetch. */
  currentConfig: CompanyF | undefined;

  /** `copies`: where the loaded configuration is saved for later runs (the preference store). */
  constructor(
    configs: Map<string, CompanyF> = new Map(),
    private readonly copies?: SavedCopies,
  ) {
    super();
    this.configs = configs;
  }

  /**
   * Loads a company's configuration: true once it is kept. 403 toasts "Missing permission: 403"
   * and gives false at once, as does a 200 that does not read; any other failure is tried again
   * silently, within the bound. An answer that comes after the session ended is not kept.
   */
  async fetchAndCacheFBConfigs(companyId: string): Promise<boolean> {
    // The id may come from a push: only a decimal id is put into the path.
    if (!COMPANY_ID.test(companyId)) return false;
    const path = `${ConfigPaths.COMPANIES}/${companyId}${ConfigPaths.MODULES}`;
    // A sign-out while the answer is on its way ends the session it belongs to.
    const generation = TokenManager.generation;
    const kept = await loadWithRepeat(async () => {
      let response: HttpResponse;
      try {
        response = await this.client.get('api', path, {
          headers: { 'x-language': sessionFacts.language },
        });
      } catch {
        return { value: undefined, again: true };
      }
      if (response.status === FORBIDDEN) {
        showPlainToast(`${MISSING_PERMISSION}${response.status}`);
        return { value: undefined, again: false };
      }
      if (response.status !== 200) return { value: undefined, again: true };
      // A 200 that does not read is this call's failure at once.
      return readOnce(
        () => {
          const body = response.json();
          return { config: CompanyF.fromJson(body), body };
        },
        () => undefined,
      );
    });
    if (!kept || generation !== TokenManager.generation) return false;
    this.currentConfig = kept.config;
    this.configs.set(companyId, kept.config);
    await saveQuietly(this.copies, configKey(companyId), JSON.stringify(kept.body));
    return true;
  }

  /** Posts an action; the result's `data` tells success, its `err` what went wrong. */
  async addAction(request: ActionReq): Promise<ActionRes> {
    try {
      const response = await this.client.post('api', ConfigPaths.ACTIONS, request.toJson(), {
        headers: {
          'Content-Type': CONTENT_TYPE_JSON_UTF8,
          'x-tenant-id': String(sessionFacts.companyId),
          'x-station-id': request.idStation === undefined ? '' : String(request.idStation),
        },
      });
      if (response.status === 200) return ActionRes.fromJson(response.json());
      if (response.text !== '') {
        // A body that is not JSON counts as a failed call, like a lost connection.
        response.json();
        const err = bodyErr(response);
        if (err !== '') return ActionRes.failure(err);
      }
      const reason = response.statusText || String(response.status);
      return ActionRes.failure(`${tr(ACTION_FAILED_KEY)}: ${reason}`);
    } catch {
      return ActionRes.failure(tr(ACTION_FAILED_KEY));
    }
  }
}

/** Saves a copy for later runs; a store that is not open yet only costs the copy. */
export async function saveQuietly(
  copies: SavedCopies | undefined,
  key: string,
  value: string,
): Promise<void> {
  try {
    await copies?.setString(key, value);
  } catch (error) {
    // Nothing reads the copy back during this run.
    logger.debug('saved copy not written', error);
  }
}
