/*
 * Takes the "data" object out of an answer body and lets MaxValResData.fromJson read it; an error
 * from either step reaches the caller.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { MaxValResData } from './MaxValResData';

/** The answer of "/apps/parameter/analyser/max_val". */
export class MaxValRes {
  readonly data!: MaxValResData;
  constructor(fields: Fields<MaxValRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): MaxValRes {
    return new MaxValRes({ data: MaxValResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
