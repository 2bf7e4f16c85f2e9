/** Which figure the Vesko empty and error views show. */
export enum VeskoEmotion {
  NO_EMOTION,
  SMILE,
}
