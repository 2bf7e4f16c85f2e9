import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of the start-up check "/mobile/startup", read from the top of the body. */
export class TrackingDataRes {
  /** 1: an update is offered; 2: an update is required; anything else: go on. */
  readonly status!: number;
  readonly message!: string;
  readonly buttonLabelUpdate!: string;
  readonly buttonLabelContinue!: string;
  readonly url!: string;
  constructor(fields: Fields<TrackingDataRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): TrackingDataRes {
    const r = JsonReader.of(body);
    return new TrackingDataRes({
      status: r.int('status'),
      message: r.text('message'),
      buttonLabelUpdate: r.text('button_label_update'),
      buttonLabelContinue: r.text('button_label_continue'),
      url: r.text('url'),
    });
  }
}
