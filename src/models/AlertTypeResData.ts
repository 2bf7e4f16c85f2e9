/*
 * Holds the alert types found under "areas_alerts", each read by AlertType.fromJson; a failed load
 * builds it directly with an empty list.
 */
import { AlertType } from './AlertType';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class AlertTypeResData {
  readonly alertTypes!: AlertType[];
  constructor(fields: Fields<AlertTypeResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): AlertTypeResData {
    return new AlertTypeResData({
      alertTypes: JsonReader.of(json).listOr('areas_alerts', AlertType.fromJson),
    });
  }
}
