/*
 * Reads one numeric flag from a module's "meta" object; a missing key gives 0, so an empty object
 * hides nothing.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class Meta {
  /** 1 hides the all-video-data choice of the Vesko filter. */
  readonly veskoHideFilterAllVideoData!: number;
  constructor(fields: Fields<Meta>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Meta {
    return new Meta({
      veskoHideFilterAllVideoData: JsonReader.of(json).intOr('vesko_hide_filter_all_video_data', 0),
    });
  }
}
