// The smile page's load loop: the maxima of the kind of period, then one period per pass while
// the end of the list is in view. A reload starts a new generation; every await is followed by
// a check, so an answer of an older load or of another period is dropped.
import type { BarChart } from '../../models/BarChart';
import { FilterTypeEnum } from '../../models/FilterTypeEnum';
import type { MaxValData } from '../../models/MaxValData';
import type { BarChartRes } from '../../models/BarChartRes';
import type { MaxValRes } from '../../models/MaxValRes';
import type { PeriodName } from '../../providers/DataProvider';
import { failureText } from '../../utils/failureText';
import { showPlainToast } from '../../utils/Toast';
import { buildBlock, startBars, type Maxima } from './smileBlocks';

export interface SmileData {
  getMaxValParameterBarChart(periodIndex: number): Promise<MaxValRes>;
  getDataParameterBarChart(page: number, period: PeriodName): Promise<BarChartRes>;
  saveMaxValParameterBarChart(periodIndex: number, entry: MaxValData): void;
}

export const OUT_OF_VIEW_RETRY_MS = 1000;
export const START_BARS_MS = 100;

export class SmileLoader {
  generation = 0;
  pageIndex = 0;
  loaderVisiblePercent = 100;
  blocks: BarChart[] = [];
  private readonly maxima: Maxima = { scaleMax: new Map(), highestValue: new Map() };
  private alive = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly data: SmileData,
    public filterType: FilterTypeEnum,
    private readonly onBlocks: (blocks: BarChart[]) => void,
  ) {}

  /** Empties the blocks and maxima, loads the maxima of the kind, then starts a new loop. */
  async reload(): Promise<void> {
    if (!this.alive) return;
    this.generation += 1;
    const generation = this.generation;
    this.blocks = [];
    this.pageIndex = 0;
    this.maxima.scaleMax.clear();
    this.maxima.highestValue.clear();
    this.onBlocks(this.blocks);
    await this.getMaxData(generation);
    if (!this.current(generation)) return;
    void this.getData(generation);
  }

  async getMaxData(generation: number): Promise<void> {
    const answer = await this.data.getMaxValParameterBarChart(this.filterType);
    if (!this.current(generation)) return;
    for (const entry of answer.data.parameterClientMaxVals) {
      const key = String(entry.parameterClientId);
      this.maxima.scaleMax.set(key, entry.maxVal);
      this.maxima.highestValue.set(key, entry.maxVal);
    }
  }

  /** One pass of the loop; it schedules the next one itself. */
  async getData(generation: number): Promise<void> {
    if (!this.current(generation)) return;
    if (!(this.loaderVisiblePercent > 0)) {
      this.later(OUT_OF_VIEW_RETRY_MS, () => void this.getData(generation));
      return;
    }
    const page = this.pageIndex;
    const kind = this.filterType;
    try {
      const answer = await this.data.getDataParameterBarChart(
        page,
        FilterTypeEnum[kind] as PeriodName,
      );
      const period = answer.data[0];
      if (period === undefined) return;
      if (!this.current(generation) || page !== this.pageIndex || kind !== this.filterType) return;
      this.pageIndex += 1;
      const block = buildBlock(period, kind, this.maxima, (entry) =>
        this.data.saveMaxValParameterBarChart(kind, entry),
      );
      this.blocks = [...this.blocks, block];
      this.onBlocks(this.blocks);
      this.later(START_BARS_MS, () => {
        if (!this.current(generation)) return;
        this.blocks = startBars(this.blocks);
        this.onBlocks(this.blocks);
        void this.getData(generation);
      });
    } catch (error) {
      if (this.current(generation)) showPlainToast(failureText(error));
    }
  }

  /** The screen is gone: no pass runs any more. */
  stop(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
