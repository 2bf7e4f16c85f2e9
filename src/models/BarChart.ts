import type { DataBarChart } from './DataBarChart';
import type { Fields } from './JsonReader';

/** One period block of the smile page's bar chart. */
export class BarChart {
  readonly data!: DataBarChart[];
  readonly periodStart!: string;
  readonly periodEnd!: string;
  constructor(fields: Fields<BarChart>) {
    Object.assign(this, fields);
  }
}
