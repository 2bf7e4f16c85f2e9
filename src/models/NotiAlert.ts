import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Video } from './Video';

/** The alert part of a notification. */
export class NotiAlert {
  readonly idAlert!: number;
  readonly areaType!: number;
  readonly idCompany!: number;
  readonly date!: string;
  readonly idStation!: number;
  readonly time!: string;
  /** The alert type, matched against `AlertTypeF.alertType`. */
  readonly type!: number;
  /** Absent when the list is absent, null or empty. */
  readonly videos?: Video[];
  constructor(fields: Fields<NotiAlert>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): NotiAlert {
    const r = JsonReader.of(json);
    const videos = r.optPlainList('videos', Video.fromJson);
    return new NotiAlert({
      idAlert: r.int('id_alert'),
      areaType: r.int('area_type'),
      idCompany: r.int('id_company'),
      date: r.text('date'),
      idStation: r.int('id_station'),
      time: r.text('time'),
      type: r.int('type'),
      videos: videos && videos.length > 0 ? videos : undefined,
    });
  }
}
