import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { SectionDetail } from './SectionDetail';

/** The four key-figure slots, from the keys "1" to "4"; a slot may be empty. */
export class Section {
  readonly slot1?: SectionDetail;
  readonly slot2?: SectionDetail;
  readonly slot3?: SectionDetail;
  readonly slot4?: SectionDetail;
  constructor(fields: Fields<Section, 'slots'>) {
    Object.assign(this, fields);
  }
  /** The four slots in order. */
  get slots(): readonly (SectionDetail | undefined)[] {
    return [this.slot1, this.slot2, this.slot3, this.slot4];
  }
  static fromJson(json: unknown): Section {
    const r = JsonReader.of(json);
    const slot = (key: string) => r.optRecord(key, SectionDetail.fromJson);
    return new Section({ slot1: slot('1'), slot2: slot('2'), slot3: slot('3'), slot4: slot('4') });
  }
}
