// The key figures of the smile pages: the bar chart of the selected metrics over the selected
// stores, the saved maximum of each bar, and a store's or group's smile parameters and scores.
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import { BarChartRes } from '../models/BarChartRes';
import { KpiRes } from '../models/KpiRes';
import type { MaxValData } from '../models/MaxValData';
import { MaxValRes } from '../models/MaxValRes';
import { MaxValResData } from '../models/MaxValResData';
import { ParameterSmile } from '../models/ParameterSmile';
import { Section } from '../models/Section';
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
const emptyMaxVal = (): MaxValRes =>
  new MaxValRes({ data: new MaxValResData({ parameterClientMaxVals: [] }) });
const emptyKpi = (): KpiRes => new KpiRes({ score: 0, section: new Section({}) });

function session(): CacheService {
  return CacheService.instance;
}

function languageHeader(): Record<string, string> {
  return { 'x-language': `${session().xLanguage}${SHORT_LANGUAGE_SUFFIX}` };
}

function watchingWindow(): { time_begin: string; time_end: string } {
  const company = session().currentCompany;
  return {
    time_begin: watchingTime(company.watchingStart),
    time_end: watchingTime(company.watchingEnd),
  };
}

const selectedMetricIds = (): string => session().getMetricSelected(session().parameters).join(',');

/** The saved selection that still exists: group ids among the groups, others among the stores. */
function selectedStoreValues(): string {
  const { groups, stores } = session();
  return session()
    .getPrefGroupStore()
    .filter((entry) =>
      entry.includes(GROUP_MARK)
        ? groups.some((group) => group.id === entry)
        : stores.some((store) => store.id === entry),
    )
    .join(',');
}

export class DataProvider extends NetworkProvider {
  /** One page of the bar chart for a period; without metrics or stores it toasts and sends nothing. */
  async getDataParameterBarChart(page: number, period: PeriodName): Promise<BarChartRes> {
    const metrics = selectedMetricIds();
    if (metrics === '') {
      showPlainToast(tr(DataToastKeys.MISSING_METRICS));
      return emptyBarChart();
    }
    const storeValues = selectedStoreValues();
    if (storeValues === '') {
      showPlainToast(tr(DataToastKeys.MISSING_GROUP_OR_STORE));
      return emptyBarChart();
    }
    try {
      const response = await this.client.get('param', DataPaths.BAR, {
        headers: languageHeader(),
        query: {
          id_cus: session().currentCompanyId,
          idparameterclient: metrics,
          storevalues: storeValues,
          first: page,
          last: page + 1,
          ...watchingWindow(),
          compare_type: 'none',
          filtertype: period,
        },
      });
      if (response.status !== 200) return emptyBarChart();
      return BarChartRes.fromJson(response.json());
    } catch {
      return emptyBarChart();
    }
  }

  /** The saved maxima of the selected metrics for a period index (0 day, 1 week, 2 month). */
  async getMaxValParameterBarChart(periodIndex: number): Promise<MaxValRes> {
    try {
      const response = await this.client.get('api', DataPaths.MAX_VAL, {
        query: {
          id_company: session().currentCompanyId,
          id_parameter_clients: selectedMetricIds(),
          id_stations: session().getIdStationStrings(),
          type_date: periodIndex,
        },
      });
      if (response.status !== 200) return emptyMaxVal();
      return MaxValRes.fromJson(response.json());
    } catch {
      return emptyMaxVal();
    }
  }

  /** Saves one bar's maximum without waiting; the answer is not looked at. */
  saveMaxValParameterBarChart(periodIndex: number, entry: MaxValData): void {
    this.client
      .put(
        'api',
        DataPaths.MAX_VAL,
        new MaxValResData({ parameterClientMaxVals: [entry] }).toJson(),
        {
          headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
          query: {
            id_company: session().currentCompanyId,
            id_stations: session().getIdStationStrings(),
            type_date: periodIndex,
          },
        },
      )
      .catch(() => undefined);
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
    return { 'x-tenant-id': session().currentCompanyStr, ...languageHeader() };
  }

  private smileQuery(
    firstDate: string,
    lastDate: string,
    storeId: string,
    groupId: string,
    kind: Record<string, string>,
  ): Record<string, QueryValue> {
    return {
      idcus: session().currentCompanyId,
      ...watchingWindow(),
      datefirst: firstDate,
      datelast: lastDate,
      ...kind,
      id_store: storeId === '' ? undefined : storeId,
      id_group: groupId === '' ? undefined : groupId,
    };
  }
}
