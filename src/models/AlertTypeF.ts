import { ActionNoti } from './ActionNoti';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { PriorityNoti } from './PriorityNoti';

/** One alert type configured for a module. */
export class AlertTypeF {
  /** Matches the "type" of a notification's alert. */
  readonly alertType!: number;
  /** 0 stands for any area. */
  readonly areaType!: number;
  readonly priority!: PriorityNoti;
  readonly alertActions!: ActionNoti[];
  constructor(fields: Fields<AlertTypeF>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): AlertTypeF {
    const r = JsonReader.of(json);
    return new AlertTypeF({
      alertType: r.int('alert_type'),
      areaType: r.int('area_type'),
      priority: PriorityNoti.fromJson(r.obj('priority')),
      alertActions: r.list('alert_actions', ActionNoti.fromJson),
    });
  }
}
