import type { Fields } from './JsonReader';

/** The axis label of one chart period. */
export class TimeChart {
  readonly label1!: string;
  readonly label2!: string;
  readonly label3!: string;
  /** 14, or 12 in one week layout. */
  readonly size!: number;
  constructor(fields: Fields<TimeChart>) {
    Object.assign(this, fields);
  }
}
