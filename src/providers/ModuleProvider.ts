// The figures of the two board modules, stop-light and stop-loss, for a period.
import { moduleDataKey, type SavedCopies } from '../constants/prefKeyNames';
import { sessionFacts } from '../state/sessionFacts';
import { tr } from '../state/i18n';
import { DazizevadReq } from '../models/DazizevadReq';
import { DazizevadRes } from '../models/DazizevadRes';
import { Module } from '../models/Module';
import type { ModuleConf } from '../models/ModuleConf';
import { StoplossReq } from '../models/StoplossReq';
import { StoplossRes } from '../models/StoplossRes';
import { failureText } from '../utils/failureText';
import { bodyErr } from './CommonProvider';
import { saveQuietly } from './FirebaseConfigProvider';
import type { HttpResponse } from './NetworkProvider';
import { CONTENT_TYPE_JSON_UTF8, NetworkProvider } from './NetworkProvider';

export const MODULE_DATA_BASE = '/notifications/manager/modules/';
export const BoardModules = { DAZIZEVAD: Module.dazizevad, STOPLOSS: Module.stoploss } as const;
export type BoardPeriodKey = '1D' | '1W' | '1M';
const OOPS_KEY = 'toast_oops_something_went_wrong';

// The dates are our own ISO texts; their "+" must reach the service as "%2b". Anything else that
// would change the query's structure is escaped too (an ISO date holds none of it).
function boardDate(encoded: string): string {
  return encoded.replace(/[^A-Za-z0-9\-_.~:%]/g, (c) => encodeURIComponent(c));
}

interface BoardRecord<R> {
  fromJson(body: unknown): R;
  withError(err: string): R;
}

export class ModuleProvider extends NetworkProvider {
  /** `copies`: where answers are saved for later runs (the preference store). */
  constructor(private readonly copies?: SavedCopies) {
    super();
  }

  /** The stop-light board from one date to another; failures come back as a record with `err`. */
  fetchDazizevad(
    companyId: string,
    dateFrom: string,
    dateTo: string,
    module: ModuleConf,
    periodKey: BoardPeriodKey,
  ): Promise<DazizevadRes> {
    const request = new DazizevadReq({ dateFrom, dateTo });
    const query = `?date_from=${boardDate(request.dateFromEnc)}&date_to=${boardDate(request.dateToEnc)}`;
    return this.fetchBoard(
      companyId,
      module,
      query,
      DazizevadRes,
      BoardModules.DAZIZEVAD,
      periodKey,
    );
  }

  /** The stop-loss board up to a date. */
  fetchStoploss(companyId: string, dateTo: string, module: ModuleConf): Promise<StoplossRes> {
    const request = new StoplossReq({ dateTo });
    const query = `?date_to=${boardDate(request.dateToEnc)}`;
    return this.fetchBoard(companyId, module, query, StoplossRes, BoardModules.STOPLOSS);
  }

  private async fetchBoard<R>(
    companyId: string,
    module: ModuleConf,
    query: string,
    record: BoardRecord<R>,
    moduleName: string,
    periodKey?: BoardPeriodKey,
  ): Promise<R> {
    let response: HttpResponse;
    try {
      response = await this.client.get('api', `${MODULE_DATA_BASE}${module.id}${query}`, {
        headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8, 'x-tenant-id': companyId },
      });
    } catch {
      return record.withError(tr(OOPS_KEY));
    }
    if (response.text === '') {
      // An empty 200 has no record to read: the same failure as any unreadable answer.
      if (response.status === 200) return record.withError(tr(OOPS_KEY));
      return record.withError(response.statusText || String(response.status));
    }
    let result: R;
    try {
      result = record.fromJson(response.json());
    } catch (error) {
      if (response.status === 200) return record.withError(tr(OOPS_KEY));
      // A refused answer's own "err" says more than the reading failure.
      return record.withError(bodyErr(response) || failureText(error));
    }
    if (response.status !== 200) {
      // A refused answer is a failure even when its body carries data and no "err".
      return bodyErr(response) !== ''
        ? result
        : record.withError(response.statusText || String(response.status));
    }
    await saveQuietly(
      this.copies,
      moduleDataKey(sessionFacts.companyId, moduleName, periodKey),
      JSON.stringify(response.text),
    );
    return result;
  }
}
