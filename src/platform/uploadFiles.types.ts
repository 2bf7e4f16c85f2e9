export interface UploadFilePart {
  readonly filePath: string;
  readonly filename: string;
  /** The MIME type the part is sent with. */
  readonly contentType: string;
}
