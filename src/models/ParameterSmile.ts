import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { ParameterSmileChild } from './ParameterSmileChild';

/** One smile metric ("/parameters/mobile/smile" answers a list of them). */
export class ParameterSmile {
  readonly value!: number;
  readonly prev!: number;
  /** -1 means none. */
  readonly target!: number;
  readonly nameParameter!: string;
  /** 1: a higher value is worse. */
  readonly upbad!: number;
  readonly show!: string;
  readonly type!: number;
  readonly child!: ParameterSmileChild[];
  constructor(fields: Fields<ParameterSmile>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ParameterSmile {
    const r = JsonReader.of(json);
    return new ParameterSmile({
      ...ParameterSmileChild.readFields(r),
      child: r.listOr('child', ParameterSmileChild.fromJson),
    });
  }
}
