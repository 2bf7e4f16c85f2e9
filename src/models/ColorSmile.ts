import type { Fields } from './JsonReader';

/** The dark and light colour (ARGB) of one gauge section. */
export class ColorSmile {
  readonly dark!: number;
  readonly light!: number;
  constructor(fields: Fields<ColorSmile>) {
    Object.assign(this, fields);
  }
  /** The five pairs of the smile page, in order. */
  static readonly palette: readonly ColorSmile[] = [
    [0xff238f9d, 0xff74dae0],
    [0xff87bec1, 0xffa6ede4],
    [0xff70bc88, 0xffacf3e0],
    [0xff29987a, 0xff5eccaf],
    [0xffebc88e, 0xffffdea4],
  ].map(([dark = 0, light = 0]) => new ColorSmile({ dark, light }));
}
