/*
 * Unwraps the `token` object inside `data` and hands it to `Token.fromJson`, adding no checks of
 * its own.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Token } from './Token';

export class RefreshTokenResData {
  readonly token!: Token;
  constructor(fields: Fields<RefreshTokenResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): RefreshTokenResData {
    return new RefreshTokenResData({ token: Token.fromJson(JsonReader.of(json).obj('token')) });
  }
}
