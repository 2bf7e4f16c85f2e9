/*
 * Reads the board's data, keeping the meta data and the state raw for later use and lifting two
 * flags out of the nested "meta".
 */
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** The stop-loss board's data: its states whole, with two typed flags of its meta data. */
export class StoplossData {
  readonly metaData?: JsonObject;
  readonly state!: JsonObject;
  readonly separateStatus!: number;
  readonly showNoNeedActionOrvikOnly!: number;
  constructor(fields: Fields<StoplossData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): StoplossData {
    const r = JsonReader.of(json);
    const metaData = r.optObj('meta_data');
    // Without "meta_data", or without "meta" in it, this is undefined and both flags below become
    // 0.
    const meta = metaData?.optObj('meta');
    return new StoplossData({
      metaData: metaData?.raw,
      state: r.rawObjOr('state', {}),
      separateStatus: meta?.intOr('separate_status', 0) ?? 0,
      showNoNeedActionOrvikOnly: meta?.intOr('show_no_need_action_orvik_only', 0) ?? 0,
    });
  }
}
