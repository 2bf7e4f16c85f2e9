import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Section } from './Section';

/** The answer of "/kpis/mobile". */
export class KpiRes {
  readonly score!: number;
  readonly section!: Section;
  constructor(fields: Fields<KpiRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): KpiRes {
    const r = JsonReader.of(body);
    r.bool('has_data');
    const section = r.optObj('section');
    return new KpiRes({
      score: r.num('score'),
      section: section ? Section.fromJson(section) : new Section({}),
    });
  }
}
