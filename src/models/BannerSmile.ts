import type { Fields } from './JsonReader';

/** One banner of the smile page. */
export class BannerSmile {
  /** Asset path, e.g. "images/banner_daily.png". */
  readonly image!: string;
  readonly title!: string;
  constructor(fields: Fields<BannerSmile>) {
    Object.assign(this, fields);
  }
}
