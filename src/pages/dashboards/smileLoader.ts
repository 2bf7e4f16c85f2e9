// The smile page's load loop: the maxima of the kind of period, then one period per pass while
// the end of the list is in view. A reload starts a new generation; every await is followed by
// a check, so an answer of an older load or of another period is dropped.
import type { BarChart } from '../../models/BarChart';
import { FilterTypeEnum } from '../../models/FilterTypeEnum';
import type { MaxValData } from '../../models/MaxValData';
import type { BarChartRes } from '../../models/BarChartRes';
import type { MaxValRes } from '../../models/MaxValRes';
import type { PeriodName } from '../../providers/DataProvider';
import { tr } from '../../state/i18n';
import { logger } from '../../utils/logger';
import { showPlainToast } from '../../utils/Toast';
import { GENERIC_FAILURE_KEY } from '../../widgets/ErrorBoundary';
import { buildBlock, startBars, type Maxima } from './smileBlocks';

export interface SmileData {
  /** Undefined when the maxima could not be read. */
  getMaxValParameterBarChart(periodIndex: number): Promise<MaxValRes | undefined>;
  /** Undefined when the page could not be loaded; an empty chart past the last period. */
  getDataParameterBarChart(page: number, period: PeriodName): Promise<BarChartRes | undefined>;
  saveMaxValParameterBarChart(periodIndex: number, entry: MaxValData): void;
}

/** Where the loop stands: loading (or waiting for the end of the list), ended, or failed. */
export type SmileLoopState = 'loading' | 'ended' | 'failed';

export const OUT_OF_VIEW_RETRY_MS = 1000;
export const START_BARS_MS = 100;

export class SmileLoader {
  generation = 0;
  pageIndex = 0;
  loaderVisiblePercent = 100;
  blocks: BarChart[] = [];
  state: SmileLoopState = 'loading';
  private readonly maxima: Maxima = { scaleMax: new Map(), highestValue: new Map() };
  /**
   * Whether this load may save maxima: only once the saved ones were read, since the service's
   * maxima are shared by every user of the company and a guess must not overwrite them.
   */
  private maximaRead = false;
  private alive = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly data: SmileData,
    public filterType: FilterTypeEnum,
    private readonly onBlocks: (blocks: BarChart[]) => void,
    private readonly onState: (state: SmileLoopState) => void = () => undefined,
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
    this.maximaRead = false;
    this.onBlocks(this.blocks);
    this.setState('loading');
    await this.getMaxData(generation);
    if (!this.current(generation)) return;
    void this.getData(generation);
  }

  async getMaxData(generation: number): Promise<void> {
    const answer = await this.data.getMaxValParameterBarChart(this.filterType);
    if (!this.current(generation) || answer === undefined) return;
    this.maximaRead = true;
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
      if (!this.current(generation) || page !== this.pageIndex || kind !== this.filterType) return;
      if (answer === undefined) {
        this.setState('failed');
        return;
      }
      const period = answer.data[0];
      if (period === undefined) {
        this.setState('ended');
        return;
      }
      const save = this.maximaRead
        ? (entry: MaxValData) => this.data.saveMaxValParameterBarChart(kind, entry)
        : () => undefined;
      const block = buildBlock(period, kind, this.maxima, save);
      this.pageIndex += 1;
      this.blocks = [...this.blocks, block];
      this.onBlocks(this.blocks);
      this.later(START_BARS_MS, () => {
        if (!this.current(generation)) return;
        this.blocks = startBars(this.blocks);
        this.onBlocks(this.blocks);
        void this.getData(generation);
      });
    } catch (error) {
      if (!this.current(generation)) return;
      // A value the reader refused: its message names a key path, which says nothing to a user.
      logger.warn('smile period not shown', error);
      showPlainToast(tr(GENERIC_FAILURE_KEY));
      this.setState('failed');
    }
  }

  /** The screen is gone: no pass runs any more. */
  stop(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private setState(state: SmileLoopState): void {
    this.state = state;
    this.onState(state);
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
