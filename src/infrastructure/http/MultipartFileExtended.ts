// An upload part that remembers the path it came from, so that an upload refused for an expired
// token can be sent again with every file read afresh from its path.
import { fileSizeSync } from '../../platform/uploadFiles';

/** What a part without a type of its own is sent as. */
export const DEFAULT_PART_CONTENT_TYPE = 'application/octet-stream';

export class MultipartFileExtended {
  private constructor(
    readonly filePath: string,
    readonly filename: string,
    /** The MIME type given when the part was built; absent means the default. */
    readonly contentType: string | undefined,
    /** Size in bytes, read when the part is built; the contents are streamed when sent. */
    readonly length: number,
  ) {}

  /** Throws when no file is at the path. */
  static fromFileSync(
    filePath: string,
    filename: string,
    contentType?: string,
  ): MultipartFileExtended {
    return new MultipartFileExtended(filePath, filename, contentType, fileSizeSync(filePath));
  }

  /** The type the part goes out with. */
  get sentContentType(): string {
    return this.contentType ?? DEFAULT_PART_CONTENT_TYPE;
  }
}

/** A part named after the last segment of its path unless a name is given. */
export function multipartFileFromPathSync(
  filePath: string,
  filename?: string,
  contentType?: string,
): MultipartFileExtended {
  const name = filename ?? filePath.split('/').pop() ?? filePath;
  return MultipartFileExtended.fromFileSync(filePath, name, contentType);
}

export type MultipartEntry = readonly [name: string, value: string | MultipartFileExtended];

/**
 * A multipart body in field order. The upload client turns it into the platform's FormData when
 * it sends, and rebuilds it from the file paths when it sends again.
 */
export class MultipartForm {
  private readonly items: MultipartEntry[] = [];

  field(name: string, value: string): this {
    this.items.push([name, value]);
    return this;
  }

  file(name: string, part: MultipartFileExtended): this {
    this.items.push([name, part]);
    return this;
  }

  get entries(): readonly MultipartEntry[] {
    return this.items;
  }
}
