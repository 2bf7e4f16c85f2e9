import { JsonReader, parseNumberText } from './JsonReader';
import type { Fields } from './JsonReader';

/** One child metric of a smile metric. */
export class ParameterSmileChild {
  readonly value!: number;
  readonly prev!: number;
  /** -1 means none. */
  readonly target!: number;
  readonly nameParameter!: string;
  /** 1: a higher value is worse. */
  readonly upbad!: number;
  /** "123": absolute value; anything else: a percentage. */
  readonly show!: string;
  /** Not 0: the value is a duration in seconds. */
  readonly type!: number;
  constructor(fields: Fields<ParameterSmileChild>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ParameterSmileChild {
    return new ParameterSmileChild(ParameterSmileChild.readFields(JsonReader.of(json)));
  }
  /** The keys a smile metric and its children share. */
  static readFields(r: JsonReader): Fields<ParameterSmileChild> {
    return {
      value: r.num('value'),
      prev: r.num('prev'),
      target: parseNumberText(r.text('target'), `${r.path}.target`),
      nameParameter: r.text('name_parameter'),
      upbad: r.int('upbad'),
      show: r.text('show'),
      type: r.int('type'),
    };
  }
}
