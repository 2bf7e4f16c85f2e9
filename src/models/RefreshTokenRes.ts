/*
 * Unwraps the body's `data` object and leaves the token to `RefreshTokenResData`; the record has
 * no `err`, so it describes successful answers only.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { RefreshTokenResData } from './RefreshTokenResData';

/** The answer of "/oauth/implicit/refresh". */
export class RefreshTokenRes {
  readonly data!: RefreshTokenResData;
  constructor(fields: Fields<RefreshTokenRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): RefreshTokenRes {
    return new RefreshTokenRes({
      data: RefreshTokenResData.fromJson(JsonReader.of(body).obj('data')),
    });
  }
}
