/*
 * Reads one key-figure section with its lines; both the current and the previous subscore are kept
 * for comparison.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { SubSection } from './SubSection';

/** One key-figure section. */
export class SectionDetail {
  readonly name!: string;
  /** -1 means none. */
  readonly target!: number;
  readonly subscore!: number;
  readonly subscoreprev!: number;
  readonly score!: number;
  readonly sub!: SubSection[];
  constructor(fields: Fields<SectionDetail>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): SectionDetail {
    const r = JsonReader.of(json);
    // Neither number is kept, but reading them makes them required: a section without `weight`
    // fails with `RecordReadError`.
    r.num('weight');
    r.num('scoreprev');
    return new SectionDetail({
      name: r.text('name'),
      target: r.num('target'),
      subscore: r.num('subscore'),
      subscoreprev: r.num('subscoreprev'),
      score: r.num('score'),
      sub: r.list('sub', SubSection.fromJson),
    });
  }
}
