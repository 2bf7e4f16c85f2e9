/*
 * Carries a message attachment between JSON and the app in both directions. Its fields keep the
 * snake_case names of the JSON keys, so fromJson and toJson map them one to one.
 */
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** One image or video of a message; the keys are file keys of the upload host. */
export class VideoChat {
  readonly key_img!: string;
  /** The preview picture. */
  readonly key_thumb!: string;
  readonly key_video!: string;
  /** 0 video, 1 image. */
  readonly type_show!: number;
  readonly width?: number;
  readonly height?: number;
  readonly title!: string;
  /**
   * The two getters are left out of the accepted fields because they have no setter: Object.assign
   * would throw a TypeError on them.
   */
  constructor(fields: Fields<VideoChat, 'thumbWidth' | 'thumbHeight'>) {
    Object.assign(this, fields);
  }
  get thumbWidth(): number | undefined {
    return this.width;
  }
  get thumbHeight(): number | undefined {
    return this.height;
  }
  static fromJson(json: unknown): VideoChat {
    const r = JsonReader.of(json);
    return new VideoChat({
      key_img: r.text('key_img'),
      key_thumb: r.text('key_thumb'),
      key_video: r.text('key_video'),
      type_show: r.int('type_show'),
      width: r.optNum('width'),
      height: r.optNum('height'),
      title: r.textOr('title', ''),
    });
  }
  /**
   * A missing size is written as an explicit null, while a width of 0 stays 0.
   */
  toJson(): JsonObject {
    return {
      key_img: this.key_img,
      key_video: this.key_video,
      key_thumb: this.key_thumb,
      type_show: this.type_show,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}
