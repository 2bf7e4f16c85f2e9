import type { GroupStore } from './GroupStore';
import type { Fields } from './JsonReader';

/** One bar of the smile page; the shown values move to their final ones after the chart shows. */
export class DataBarChart {
  readonly hasData!: boolean;
  readonly timeLabel1!: string;
  readonly timeLabel2!: string;
  readonly timeLabel3!: string;
  readonly value!: string;
  readonly parameterName!: string;
  startFraction!: number;
  shownTarget!: number;
  readonly targetFraction!: number;
  shownFraction!: number;
  readonly fraction!: number;
  readonly groupStores!: GroupStore[];
  readonly periodTitle!: string;
  readonly showas!: string;
  readonly dataType!: number;
  constructor(fields: Fields<DataBarChart>) {
    Object.assign(this, fields);
  }
}
