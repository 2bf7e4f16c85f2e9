// The key figures of the smile pages: the bar chart of the selected metrics over the selected
// stores, the saved maximum of each bar, and a store's or group's smile parameters and scores.
import type { Company } from '../models/Company';
import type { Group } from '../models/Group';
import type { Parameter } from '../models/Parameter';
import type { Store } from '../models/Store';
import { tr } from '../state/i18n';
import { BarChartRes } from '../models/BarChartRes';
import { KpiRes } from '../models/KpiRes';
import type { MaxValData } from '../models/MaxValData';
import { MaxValRes } from '../models/MaxValRes';
import { MaxValResData } from '../models/MaxValResData';
import { ParameterSmile } from '../models/ParameterSmile';
import { Section } from '../models/Section';
import { logger } from '../utils/logger';
import { showPlainToast } from '../utils/Toast';
import type { QueryValue } from './NetworkProvider';
import { CONTENT_TYPE_JSON_UTF8, NetworkProvider } from './NetworkProvider';

export const DataPaths = {
  BAR: '/parameters/mobile/bar',
  SMILE: '/parameters/mobile/smile',
  KPI: '/kpis/mobile',
  MAX_VAL: '/apps/parameter/analyser/max_val',
} as const;

export const DataToastKeys = {
  MISSING_METRICS: 'toast_missing_metrics',
  MISSING_GROUP_OR_STORE: 'toast_missing_group_or_store',
} as const;

/** The key-figure periods, by name as the bar request sends them. */
export type PeriodName = 'Day' | 'Week' | 'Month';

const GROUP_MARK = 'G';
const SHORT_LANGUAGE_SUFFIX = '_short';

/** An hour of the company's watching window as "08:00:00". */
export const watchingTime = (hour: number): string => `${String(hour).padStart(2, '0')}:00:00`;

const emptyBarChart = (): BarChartRes => new BarChartRes({ data: [] });
const emptyKpi = (): KpiRes => new KpiRes({ score: 0, section: new Section({}) });

/** What the key figures read of the session (CacheService): company, language, selections. */
export interface DataSession {
  readonly xLanguage: string;
  readonly currentCompany: Company;
  readonly currentCompanyId: number;
  readonly currentCompanyStr: string;
  readonly parameters: readonly Parameter[];
  readonly groups: readonly Group[];
  readonly stores: readonly Store[];
  getPrefGroupStore(): string[];
  getMetricSelected(metrics: readonly Parameter[]): string[];
  getIdStationStrings(): string;
}

function languageHeader(session: DataSession): Record<string, string> {
  return { 'x-language': `${session.xLanguage}${SHORT_LANGUAGE_SUFFIX}` };
}

function watchingWindow(session: DataSession): { time_begin: string; time_end: string } {
  const company = session.currentCompany;
  return {
    time_begin: watchingTime(company.watchingStart),
    time_end: watchingTime(company.watchingEnd),
  };
}

const selectedMetricIds = (session: DataSession): string =>
  session.getMetricSelected(session.parameters).join(',');

/** The saved selection that still exists: group ids among the groups, others among the stores. */
function selectedStoreValues(session: DataSession): string {
  const { groups, stores } = session;
  return session
    .getPrefGroupStore()
    .filter((entry) =>
      entry.includes(GROUP_MARK)
        ? groups.some((group) => group.id === entry)
        : stores.some((store) => store.id === entry),
    )
    .join(',');
}

export class DataProvider extends NetworkProvider {
  /** `session`: the session's company, language and selections, read at each call. */
  constructor(private readonly session: () => DataSession) {
    super();
  }

  /**
   * One page of the bar chart for a period; without metrics or stores it toasts, sends nothing
   * and answers an empty chart. A failed request or an answer that does not read: undefined.
   */
  async getDataParameterBarChart(
    page: number,
    period: PeriodName,
  ): Promise<BarChartRes | undefined> {
    const session = this.session();
    const metrics = selectedMetricIds(session);
    if (metrics === '') {
      showPlainToast(tr(DataToastKeys.MISSING_METRICS));
      return emptyBarChart();
    }
    const storeValues = selectedStoreValues(session);
    if (storeValues === '') {
      showPlainToast(tr(DataToastKeys.MISSING_GROUP_OR_STORE));
      return emptyBarChart();
    }
    try {
      const response = await this.client.get('param', DataPaths.BAR, {
        headers: languageHeader(session),
        query: {
          id_cus: session.currentCompanyId,
          idparameterclient: metrics,
          storevalues: storeValues,
          first: page,
          last: page + 1,
          ...watchingWindow(session),
          compare_type: 'none',
          filtertype: period,
        },
      });
      if (response.status !== 200) return undefined;
      return BarChartRes.fromJson(response.json());
    } catch (error) {
      logger.warn('bar chart page not loaded', error);
      return undefined;
    }
  }

  /**
   * The saved maxima of the selected metrics for a period index (0 day, 1 week, 2 month);
   * undefined when they could not be read, which is not the same as none saved.
   */
  async getMaxValParameterBarChart(periodIndex: number): Promise<MaxValRes | undefined> {
    const session = this.session();
    try {
      const response = await this.client.get('api', DataPaths.MAX_VAL, {
        query: {
          id_company: session.currentCompanyId,
          id_parameter_clients: selectedMetricIds(session),
          id_stations: session.getIdStationStrings(),
          type_date: periodIndex,
        },
      });
      if (response.status !== 200) return undefined;
      return MaxValRes.fromJson(response.json());
    } catch (error) {
      logger.warn('bar maxima not read', error);
      return undefined;
    }
  }

  /** Saves one bar's maximum without waiting; the answer is not looked at. */
  saveMaxValParameterBarChart(periodIndex: number, entry: MaxValData): void {
    const session = this.session();
    this.client
      .put(
        'api',
        DataPaths.MAX_VAL,
        new MaxValResData({ parameterClientMaxVals: [entry] }).toJson(),
        {
          headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
          query: {
            id_company: session.currentCompanyId,
            id_stations: session.getIdStationStrings(),
            type_date: periodIndex,
          },
        },
      )
      .catch(logger.swallow('bar maximum not saved'));
  }

  /** The smile metrics of a store or group between two dates. */
  async getDataParameterSmile(
    firstDate: string,
    lastDate: string,
    storeId: string,
    groupId: string,
  ): Promise<ParameterSmile[]> {
    try {
      const response = await this.client.get('param', DataPaths.SMILE, {
        headers: this.smileHeaders(),
        query: this.smileQuery(firstDate, lastDate, storeId, groupId, {
          filter: 'total',
          compare_type: 'previous',
        }),
      });
      if (response.status !== 200) return [];
      const body = response.json();
      if (!Array.isArray(body)) return [];
      return body.map((element: unknown) => ParameterSmile.fromJson(element));
    } catch {
      return [];
    }
  }

  /** The key-figure scores of a store or group between two dates. */
  async getDataKpi(
    firstDate: string,
    lastDate: string,
    storeId: string,
    groupId: string,
  ): Promise<KpiRes> {
    try {
      const response = await this.client.get('param', DataPaths.KPI, {
        headers: this.smileHeaders(),
        query: this.smileQuery(firstDate, lastDate, storeId, groupId, { filter: 'daily' }),
      });
      if (response.status !== 200) return emptyKpi();
      return KpiRes.fromJson(response.json());
    } catch {
      return emptyKpi();
    }
  }

  private smileHeaders(): Record<string, string> {
    const session = this.session();
    return { 'x-tenant-id': session.currentCompanyStr, ...languageHeader(session) };
  }

  private smileQuery(
    firstDate: string,
    lastDate: string,
    storeId: string,
    groupId: string,
    kind: Record<string, string>,
  ): Record<string, QueryValue> {
    const session = this.session();
    return {
      idcus: session.currentCompanyId,
      ...watchingWindow(session),
      datefirst: firstDate,
      datelast: lastDate,
      ...kind,
      id_store: storeId === '' ? undefined : storeId,
      id_group: groupId === '' ? undefined : groupId,
    };
  }
}
