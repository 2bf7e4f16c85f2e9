/*
 * Builds a read-only record of an alert's picture or clip from snake_case keys such as
 * `link_img_amazon`. Width and height go through the reader's `num`, not `optNum` as in VideoChat,
 * and are typed as present numbers.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** An image or video of an alert. */
export class Video {
  readonly linkImgAmazon!: string;
  readonly linkThumbAmazon!: string;
  readonly linkVideoAmazon!: string;
  /** 0 video, 1 image. */
  readonly typeshow!: number;
  readonly width!: number;
  readonly height!: number;
  constructor(fields: Fields<Video>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Video {
    const r = JsonReader.of(json);
    r.textOr('title', '');
    return new Video({
      linkImgAmazon: r.text('link_img_amazon'),
      linkThumbAmazon: r.text('link_thumb_amazon'),
      linkVideoAmazon: r.text('link_video_amazon'),
      typeshow: r.int('typeshow'),
      width: r.num('width'),
      height: r.num('height'),
    });
  }
}
