/*
 * Reads one line into the values that SectionSmile.initDataSubKpi turns into a gauge row.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One line of a key-figure section. */
export class SubSection {
  readonly name!: string;
  /** -1 means none. */
  readonly target!: number;
  readonly actual!: number;
  readonly actualprev!: number;
  /**
   * Exactly 1 makes a higher value the worse one.
   */
  readonly upbad!: number;
  readonly showas!: string;
  /**
   * Nonzero shows an absolute value as a time.
   */
  readonly dataType!: number;
  constructor(fields: Fields<SubSection>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): SubSection {
    const r = JsonReader.of(json);
    r.int('id');
    // Read only as a check: a malformed one rejects the line.
    for (const key of ['weight', 'subscore', 'subscoreprev', 'score', 'scoreprev']) r.num(key);
    return new SubSection({
      name: r.text('name'),
      target: r.num('target'),
      actual: r.num('actual'),
      actualprev: r.num('actualprev'),
      upbad: r.int('upbad'),
      showas: r.text('showas'),
      dataType: r.int('data_type'),
    });
  }
}
